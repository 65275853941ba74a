import type { FastifyInstance } from 'fastify';
import type { StandinContext, StandinModule } from './server';
import { commonModule, commonRootModule } from './api/common';
import { contentModule, contentTestModule } from './api/content';
import { versionModule, versionTestModule } from './api/version';
import { carrierModule, loginModule, loginTestModule } from './api/login';
import { userModule } from './api/user';
import { profileModule, profileTestModule } from './api/profile';

/** The stand-in's feature modules, each adding its API routes (under /api) and test-control routes. */
export const standinModules: StandinModule[] = [commonModule, contentModule, versionModule, loginModule, userModule, profileModule];

/** Modules of routes outside "/api" (test control, served files), called with the root app. */
export type StandinRootModule = (root: FastifyInstance, ctx: StandinContext) => void | Promise<void>;

export const standinTestModules: StandinRootModule[] = [commonRootModule, contentTestModule, versionTestModule, loginTestModule, carrierModule, profileTestModule];
