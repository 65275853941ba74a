/*
 * Loads the FAQ page by page and reports each outcome to the pull-down and pull-up control. Both
 * gestures set `page` before they call `getAskQuestion`, which reads it while building the query.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { RefreshController } from '@/common/components/refresher';
import type { AskQuestionModelEntity } from '@/app/modules/askQuestionsPage/model/AskQuestionModelEntity';
import { isListEnded, questionsOf } from '@/app/modules/askQuestionsPage/questions';

export const FAQ_PAGE_SIZE = 10;

/** The full FAQ list, paged by pull-down and pull-up. */
export class AskQuestionAllPageController {
  questionList: AskQuestionModelEntity[] = [];
  page = 1;
  refreshController = new RefreshController();

  constructor() {
    // `questionList` is observed by reference, so rows must be added by assigning a new array; a
    // `push` would redraw nothing.
    makeAutoObservable(this, { questionList: observableRef, refreshController: false });
  }

  onInit(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.refreshController.dispose();
  }

  onRefresh(): void {
    this.page = 1;
    void this.getAskQuestion(true);
  }

  onLoadMore(): void {
    this.page += 1;
    void this.getAskQuestion(false);
  }

  async getAskQuestion(isRefresh: boolean): Promise<void> {
    const res = await NetUtils.get(Apis.faqList, { isLoading: false, queryParameters: { page: this.page, pageSize: FAQ_PAGE_SIZE } });
    if (res.code !== 0) {
      // The page is not stepped back: the next pull-up asks for the one after.
      if (isRefresh) this.finishRefresh();
      // Runs for a failed refresh too, so neither the header nor the footer is left waiting.
      this.refreshController.loadComplete();
      return;
    }
    const rows = questionsOf(res.data);
    // Code after an `await` is outside the original action, hence the explicit one.
    runInAction(() => {
      this.questionList = isRefresh ? rows : [...this.questionList, ...rows];
    });
    if (isRefresh) this.finishRefresh();
    // Must follow the assignment, as it counts all loaded rows: 20 of 25 goes on, 25 of 25 ends.
    this.finishLoad(isListEnded(this.questionList.length, res.data));
  }

  finishRefresh(): void {
    this.refreshController.refreshCompleted();
  }

  finishLoad(noMore: boolean): void {
    if (noMore) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  getQuestion(entry: AskQuestionModelEntity): void {
    void Nav.toNamed('/web-page', { arguments: entry });
  }
}
