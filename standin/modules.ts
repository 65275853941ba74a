import type { StandinModule } from './server';

/** The stand-in's feature modules, each adding its API routes (under /api) and test-control routes. */
export const standinModules: StandinModule[] = [];
