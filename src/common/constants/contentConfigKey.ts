import { defineEnum } from './enumMember';

/**
 * Content pages asked for by key; `type` is the key. A module of its own (also
 * exported by enums.ts): the browser build's test hooks hand it out without
 * the other enumerations.
 */
export const ContentConfigKey = defineEnum('ContentConfigKey', [
  ['usageSpecifications', 4, '平台使用规范', 'usage_specifications'],
] as const);
