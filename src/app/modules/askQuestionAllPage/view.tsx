/*
 * Shows the full FAQ list inside a refresher whose two gestures go to the controller. The same
 * controller's `refreshController` carries the result back to the refresher, and a tapped row
 * opens its entry.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { QuestionRow } from '@/app/modules/askQuestionsPage/QuestionRow';
import { AskQuestionAllPageController } from './controller';

export const AskQuestionAllPageView = observer(function AskQuestionAllPageView() {
  const c = useController(AskQuestionAllPageController);
  const s = S.of();
  // Read here, in the observer's own body, so that a new list redraws the page; `renderRow` is a
  // callback that another component calls.
  const list = c.questionList;
  return (
    <ScaffoldBg title={s.faq} isBack isShowBgImage scrollBody={false}>
      <AppRefresher refreshController={c.refreshController} pullDown pullUp onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
        {list.length === 0 ? (
          <EmptyContentWidget text={s.dataNotFound} />
        ) : (
          <AppRefresherList
            label={s.faq}
            count={list.length}
            estimateSize={48}
            getRowKey={(i) => `${list[i]?.id ?? 'x'}-${i}`}
            renderRow={(i) => {
              // The assertion relies on the index staying below the `count` passed above, which
              // comes from this same array.
              const entry = list[i]!;
              return <QuestionRow entry={entry} onTap={() => c.getQuestion(entry)} showAnswer={false} line="bottom" />;
            }}
          />
        )}
      </AppRefresher>
    </ScaffoldBg>
  );
});
