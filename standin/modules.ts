/*
 * Gathers the route modules of the feature folders into two ordered arrays and registers nothing
 * itself. A feature usually exports a pair from one file, one entry for the API list and one for
 * the root list, so adding a feature means importing it and placing each half in its own array.
 * The imports from the server file are type-only and vanish at run time, so this file adds no load
 * cycle with it.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext, StandinModule } from './server';
import { commonModule, commonRootModule } from './api/common';
import { contentModule, contentTestModule } from './api/content';
import { versionModule, versionTestModule } from './api/version';
import { carrierModule, loginModule, loginTestModule } from './api/login';
import { userModule } from './api/user';
import { profileModule, profileTestModule } from './api/profile';
import { mediaModule } from './media';
import { unlockModule, unlockTestModule } from './api/unlock';
import { discoveryModule } from './api/discovery';
import { discoveryTestModule } from './api/discoveryControl';
import { accountModule, accountTestModule } from './api/account';
import { walletModule, walletTestModule } from './api/wallet';
import { relationsModule, relationsTestModule } from './api/relations';
import { helpModule, helpTestModule } from './api/help';
import { momentsModule, momentsTestModule } from './api/moments';
import { shopModule, shopTestModule } from './api/shop';
import { partyModule, partyTestModule } from './api/party';
import { userHomeModule, userHomeTestModule } from './api/userHome';
import { videoUploadModule } from './api/videoUpload';
import { verifyModule, verifyTestModule } from './api/verify';
import { shareModule, shareTestModule } from './api/share';
import { albumModule, albumTestModule } from './api/album';
import { complaintModule, complaintTestModule } from './api/complaint';
import { messagesTestModule } from './im/conversationSeed';

/** The stand-in's feature modules, each adding its API routes (under /api) and test-control routes. */
export const standinModules: StandinModule[] = [userHomeModule, commonModule, contentModule, versionModule, loginModule, userModule, profileModule, unlockModule, discoveryModule, accountModule, helpModule, relationsModule, walletModule, momentsModule, shopModule, videoUploadModule, verifyModule, shareModule, albumModule, partyModule, complaintModule];

/** Modules of routes outside "/api" (test control, served files), called with the root app. */
export type StandinRootModule = (root: FastifyInstance, ctx: StandinContext) => void | Promise<void>;

/**
 * Not a mirror of the list above: userModule and videoUploadModule have no partner here, while
 * carrierModule, mediaModule and messagesTestModule appear only here. An entry may return a
 * promise, so a caller has to await each result before it relies on that entry's routes. A module
 * that is imported but left out of both arrays is not reached through them.
 */
export const standinTestModules: StandinRootModule[] = [userHomeTestModule, commonRootModule, contentTestModule, versionTestModule, loginTestModule, carrierModule, profileTestModule, mediaModule, unlockTestModule, discoveryTestModule, accountTestModule, helpTestModule, relationsTestModule, walletTestModule, momentsTestModule, shopTestModule, verifyTestModule, shareTestModule, albumTestModule, partyTestModule, complaintTestModule, messagesTestModule];
