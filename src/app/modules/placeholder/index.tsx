import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import type { LoadedPage } from '@/app/routes/types';

/** A screen that is not built yet: its route name and a back button. */
export function placeholderPage(name: string): LoadedPage {
  function PlaceholderView() {
    return (
      <ScaffoldBg title={name} isBack isShowBgImage={false}>
        <div data-testid="placeholder" style={{ padding: 16, color: '#fff' }}>
          {name}
        </div>
      </ScaffoldBg>
    );
  }
  return { view: PlaceholderView, binding: { dependencies() {} } };
}
