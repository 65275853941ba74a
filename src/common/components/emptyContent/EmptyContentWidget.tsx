import { observer } from 'mobx-react-lite';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { S } from '@/generated/intl/S';

export const EMPTY_CONTENT_IMAGE = 'assets/images/common/kex_empty_post_icon.png';

export interface EmptyContentWidgetProps {
  /** The picture above the text (default the app's empty-list picture). */
  image?: string;
  /** The text under the picture (default `emptyData`, "No data available"). */
  text?: string;
  /** Side of the square picture, design units (default 140). */
  imageSize?: number;
  /** Space kept under the block so that it sits above the centre, design units (default 100). */
  bottomSpace?: number;
}

/**
 * The empty state of the lists: centred in the space it is given, the empty
 * picture above "No data available", lifted above the centre. Callers
 * normally pass nothing.
 */
export const EmptyContentWidget = observer(function EmptyContentWidget({ image = EMPTY_CONTENT_IMAGE, text, imageSize = 140, bottomSpace = 100 }: EmptyContentWidgetProps) {
  const label = text ?? S.of().emptyData;
  return (
    <div
      className="empty-content"
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: du(imageSize + 12 + 20 + bottomSpace),
        boxSizing: 'border-box',
        paddingBottom: du(bottomSpace),
      }}
    >
      <ImageUtils path={image} width={imageSize} height={imageSize} fit="contain" alt="" />
      <span style={{ marginTop: du(12), fontSize: du(14), lineHeight: 1.4, color: 'rgba(255, 255, 255, 0.4)', textAlign: 'center' }}>{label}</span>
    </div>
  );
});
