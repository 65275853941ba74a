import { vi } from 'vitest';

/** The tab host's lazily loaded views, drawn as nothing: tests of the host load none of their code. */
export const NewHomeTab = () => null;
export const FindTab = () => null;
export const MessageTab = () => null;
export const MineTab = () => null;
export const LoginRoot = () => null;
export const TeenageRoot = () => null;
export const preloadRoot = vi.fn();
