import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { Get } from '@/core/registry';
import { INSTANCE_PARAM, Nav } from '@/core/navigation';
import type { GetPage, LoadedPage } from './types';

function BoundView({ page, params }: { page: LoadedPage; params: Record<string, string> }) {
  // The binding runs once per shown page; what it registered goes when the page
  // leaves the navigator (the router may keep a popped page's view a little longer).
  const [release] = useState(() => {
    const { [INSTANCE_PARAM]: _instance, ...own } = params;
    const registered = Get.captureRegistrations(() => page.binding.dependencies(own));
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      for (const r of [...registered].reverse()) Get.delete(r.cls, r.tag, r.id);
    };
    const key = Nav.current?.key;
    if (key) Nav.onPopped(key, release);
    return release;
  });
  useEffect(() => release, [release]);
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
