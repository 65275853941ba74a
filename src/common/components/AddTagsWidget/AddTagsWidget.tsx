import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import { useSheetClose } from '@/common/components/bottomSheet/SheetContext';
import { S } from '@/generated/intl/S';
import { AddTagsController, MAX_TAGS } from './AddTagsController';

export interface AddTagsWidgetProps {
  /** The sex whose tags are offered: 1 male, 2 female. */
  sex?: number | null;
  /** The tags chosen so far, joined by ",". */
  currentTags?: string | null;
  /** The chosen tags joined by ","; called once, after the sheet has closed. */
  onSure(tags: string): void;
}

/** Up to ten of the tags the server offers for a sex. Shown in a bottom sheet. */
export const AddTagsWidget = observer(function AddTagsWidget({ sex, currentTags, onSure }: AddTagsWidgetProps) {
  const [c] = useState(() => new AddTagsController(currentTags));
  const close = useSheetClose();
  useEffect(() => {
    void c.load(sex);
    // Each opening asks the server once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `${du(16)} ${du(16)} 0`, boxSizing: 'border-box' }}>
      <div style={{ color: '#fff', fontSize: du(16), fontWeight: 600, lineHeight: du(24), marginBottom: du(16) }}>
        {`${S.of().addTags} (${c.chosenTags.length}/${MAX_TAGS})`}
      </div>
      <div data-no-sheet-drag style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: du(5), rowGap: du(8) }}>
          {c.offeredTags.map((tag, i) => {
            const on = c.isChosen(tag);
            const color = on ? '#FAD59D' : 'rgba(255,255,255,0.7)';
            return (
              <button
                key={`${i}-${tag}`}
                type="button"
                aria-pressed={on}
                onClick={() => c.toggle(tag)}
                style={{ border: `0.5px solid ${color}`, color, background: 'transparent', borderRadius: du(14), padding: `${du(5)} ${du(12)}`, fontSize: du(13) }}
              >
                {tag}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ padding: `${du(12)} 0 calc(${du(12)} + var(--ion-safe-area-bottom, 0px))` }}>
        <button
          type="button"
          onClick={() => {
            close();
            onSure(c.result);
          }}
          style={{ width: '100%', height: du(46), borderRadius: du(25), border: 'none', background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(15), fontWeight: 600 }}
        >
          {S.of().sure}
        </button>
      </div>
    </div>
  );
});
