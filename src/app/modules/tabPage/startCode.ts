import { loadOnce } from '@/core/loadOnce';

/**
 * The start sequence's code and the push code it waits for when signed in.
 * Asked for ahead while the launch picture draws; the sequence then takes
 * the same promise. A second `import()` of a module that has loaded still
 * resolves only after tasks of its own, which queue behind the first
 * screen's renders (about 80 ms at 4x CPU before the sequence began).
 */
export const startSequenceCode = loadOnce(() => import('./startSequence'));
export const pushCode = loadOnce(() => import('@/utils/PushUtil'));
