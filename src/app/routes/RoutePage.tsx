import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { IonPage, useIonViewDidLeave } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { Get } from '@/core/registry';
import { INSTANCE_PARAM, Nav } from '@/core/navigation';
import type { GetPage, LoadedPage } from './types';

/** The longest a popped page's controllers wait for its leaving transition. */
const LEAVE_GRACE_MS = 1000;

function BoundView({ page, params }: { page: LoadedPage; params: Record<string, string> }) {
  // The binding runs once per shown page; what it registered goes when the page
  // has left the navigator: after its leaving transition (so that it does not
  // empty itself while still sliding out), at the latest a moment later, or
  // when the router drops its view, whichever comes first.
  const [life] = useState(() => {
    const { [INSTANCE_PARAM]: _instance, ...own } = params;
    const registered = Get.captureRegistrations(() => page.binding.dependencies(own));
    let closers: (() => void)[] | null = null;
    // Out of the registry at once, so that the screen opened again gets controllers of its own.
    const detach = () => {
      closers ??= [...registered].reverse().flatMap((r) => Get.detach(r.cls, r.tag, r.id) ?? []);
    };
    const state = { done: false, popped: false, release: () => {} };
    state.release = () => {
      if (state.done) return;
      state.done = true;
      detach();
      for (const close of closers ?? []) close();
    };
    const key = Nav.current?.key;
    if (key)
      Nav.onPopped(key, () => {
        state.popped = true;
        detach();
        setTimeout(state.release, LEAVE_GRACE_MS);
      });
    return state;
  });
  useIonViewDidLeave(() => {
    if (life.popped) life.release();
  });
  useEffect(() => life.release, [life]);
  const View = page.view;
  return <View />;
}

type PageComponent = ComponentType<{ params: Record<string, string> }>;
const pages = new WeakMap<GetPage, PageComponent>();

/** The route's screen as a component whose code loads on first use; one per route. */
export function pageOf(route: GetPage): PageComponent {
  let c = pages.get(route);
  if (!c) {
    c = lazy(async () => {
      const page = await route.load();
      return { default: ({ params }: { params: Record<string, string> }) => <BoundView page={page} params={params} /> };
    });
    pages.set(route, c);
  }
  return c;
}

/** One pushed route: the screen's binding, then its view, inside an Ionic page. */
export function RoutePage({ route, page: Page }: { route: GetPage; page: PageComponent }) {
  const params = useParams() as Record<string, string>;
  return (
    <IonPage data-route={route.name}>
      <Suspense fallback={null}>
        <Page params={params} />
      </Suspense>
    </IonPage>
  );
}
