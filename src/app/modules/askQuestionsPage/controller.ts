/*
 * Loads the first FAQ entries once at start and sends the screen's taps on to other pages or to
 * customer service. Nothing here pages or refreshes; the full list is a separate route.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { ServiceTool } from '@/utils/servicer_tool/ServiceTool';
import type { AskQuestionModelEntity } from './model/AskQuestionModelEntity';
import { questionsOf } from './questions';

/** The help screen: the first ten questions and the way to customer service. */
export class AskQuestionsPageController {
  questionList: AskQuestionModelEntity[] = [];

  constructor() {
    // Observed by reference, so the list has to be replaced as a whole.
    makeAutoObservable(this, { questionList: observableRef });
  }

  onInit(): void {
    void this.getAskQuestion();
  }

  /** Page 1 only; the reply's total is not used. */
  async getAskQuestion(): Promise<void> {
    const res = await NetUtils.get(Apis.faqList, { queryParameters: { page: 1, pageSize: 10 } });
    // A failed request leaves the list as it was, which is empty after the first load.
    if (res.code !== 0) return;
    const rows = questionsOf(res.data);
    runInAction(() => (this.questionList = rows));
  }

  getQuestion(entry: AskQuestionModelEntity): void {
    void Nav.toNamed('/web-page', { arguments: entry });
  }

  lookAllQuestion(): void {
    void Nav.toNamed('/ask-question-all-page');
  }

  contactServicer(): void {
    void ServiceTool.goToCustomerService();
  }
}
