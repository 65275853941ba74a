import { Get, type Ctor, type RegistrationRef } from './registry';

/**
 * The controllers one page (or one hosted view) registered: bound once,
 * made before its view is drawn, started once after the view has mounted,
 * taken out of the registry when the page leaves and closed once.
 */
export class ControllerScope {
  private refs: RegistrationRef[] = [];
  private closers: (() => void)[] | null = null;
  private phase: 'new' | 'bound' | 'inited' | 'ready' | 'closed' = 'new';

  get closed(): boolean {
    return this.phase === 'closed';
  }

  get started(): boolean {
    return this.phase === 'inited' || this.phase === 'ready';
  }

  /** Runs the binding, once, and makes what it registered (no lifecycle step runs yet). */
  bind(binding: () => void): void {
    if (this.phase !== 'new') return;
    this.phase = 'bound';
    this.refs = Get.captureRegistrations(() => Get.held(binding));
    for (const r of this.refs) Get.create(r);
  }

  /** This scope's own controller of the class and tag (the newest), if it registered one. */
  lookup<T>(cls: Ctor<T>, tag = ''): T | undefined {
    for (let i = this.refs.length - 1; i >= 0; i--) {
      const r = this.refs[i]!;
      if (r.cls === cls && r.tag === tag) return Get.instanceOf(r) as T | undefined;
    }
    return undefined;
  }

  /** `onInit` of every controller, in the order they were registered; once. */
  init(): void {
    if (this.phase !== 'bound') return;
    this.phase = 'inited';
    for (const r of this.refs) Get.init(r);
  }

  /** `onReady` of every controller, after `init`; once. */
  ready(): void {
    if (this.phase !== 'inited') return;
    this.phase = 'ready';
    for (const r of this.refs) Get.ready(r);
  }

  /** Out of the registry (lookups no longer find them); they close at `close`. */
  detach(): void {
    this.closers ??= [...this.refs].reverse().flatMap((r) => Get.detach(r.cls, r.tag, r.id) ?? []);
  }

  close(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.detach();
    for (const close of this.closers ?? []) close();
  }
}
