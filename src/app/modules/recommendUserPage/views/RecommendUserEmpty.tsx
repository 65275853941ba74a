/*
 * Draws a still, card-shaped placeholder: a large block on top, then a shaded part with a short
 * bar, a dot and two more bars. It takes no props, keeps no state and is aria-hidden, so screen
 * readers skip it.
 */
import './recommend.css';

/** The skeleton shown instead of the stack while there are no users. */
export function RecommendUserEmpty() {
  return (
    <div className="rc-empty" data-testid="recommend-empty" aria-hidden="true">
      <div className="rc-empty-block rc-empty-top" />
      <div className="rc-empty-shade">
        <div className="rc-empty-line">
          <div className="rc-empty-block" style={{ width: 'calc(100 * var(--wf))', height: 'calc(20 * var(--wf))' }} />
          <div className="rc-empty-block rc-empty-dot" />
        </div>
        <div className="rc-empty-block" style={{ width: 'calc(60 * var(--wf))', height: 'calc(20 * var(--wf))' }} />
        <div className="rc-empty-block" style={{ width: '100%', height: 'calc(30 * var(--wf))' }} />
      </div>
    </div>
  );
}
