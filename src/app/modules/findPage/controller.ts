import { action, observable, observableRef } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { AppHomeLabelEnum } from '@/common/constants/enums';
import { ScrollController } from '@/common/components/scrollController';
import { TabController } from '@/common/components/tabBar';
import { Nav } from '@/core/navigation';
import { Get, getFindController } from '@/core/registry';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { FindSubPageController } from '@/app/modules/findSubPage/controller';
import { HomeController } from '@/app/modules/home/controller';

export type SquareLabel = (typeof AppHomeLabelEnum.values)[number];

/** The square's labels in this release: Moment and Near. */
export const SQUARE_LABELS: readonly SquareLabel[] = [AppHomeLabelEnum.moment, AppHomeLabelEnum.near];
/** The near tab's position, where the filter screen offers no city. */
export const NEAR_TAB_INDEX = 1;

const isEvent = (l: SquareLabel | undefined) => l !== undefined && l.index === AppHomeLabelEnum.event.index;

/** The filter screen's argument: the square's city and sex, and whether it offers a city. */
export function filterArguments(city: string | undefined, sex: number | undefined, currentIndex: number): Record<string, unknown> {
  return { city, sex, isOpenCity: currentIndex !== NEAR_TAB_INDEX ? 1 : 0 };
}

/** The city and sex of a filter result; a key absent (or of another kind) clears that filter. */
export function filterOfResult(result: JsonObject): { city: string | undefined; sex: number | undefined } {
  const city = typeof result['city'] === 'string' ? result['city'] : undefined;
  const sex = typeof result['sex'] === 'number' && Number.isInteger(result['sex']) ? result['sex'] : undefined;
  return { city, sex };
}

/**
 * The square: its labels, one post feed per moment label (registered under
 * the label text), the filter round trip shared by every feed, and the add
 * button.
 */
export class FindPageController {
  currentIndex = 0;
  pageController = new TabController(SQUARE_LABELS.length, 0);
  labelList: readonly SquareLabel[] = [AppHomeLabelEnum.moment];
  labelScrollController = new ScrollController('horizontal');
  sex: number | undefined = undefined;
  city: string | undefined = undefined;

  private _offPageChange: (() => void) | undefined;

  constructor() {
    observeFields<FindPageController>(this, {
      currentIndex: observable,
      labelList: observableRef,
      setCurrentIndex: action,
      city: false,
      labelScrollController: false,
      pageController: false,
      sex: false,
    });
  }

  onInit(): void {
    this.labelList = SQUARE_LABELS;
    for (const label of this.labelList) {
      // An event label's page is the activity list, registered without a tag.
      if (isEvent(label)) Get.put(HomeController, new HomeController());
      else Get.put(FindSubPageController, new FindSubPageController({ type: label.title }), label.title);
    }
    // A swipe between the pages selects the label.
    this._offPageChange = this.pageController.addListener(() => {
      const i = this.pageController.index;
      if (this.pageController.indexIsChanging || i === this.currentIndex) return;
      this.setCurrentIndex(i);
    });
  }

  onClose(): void {
    for (const label of this.labelList) {
      if (isEvent(label)) {
        if (Get.isRegistered(HomeController)) Get.delete(HomeController);
        continue;
      }
      if (Get.isRegistered(FindSubPageController, label.title)) Get.delete(FindSubPageController, label.title);
    }
    this._offPageChange?.();
    this.pageController.dispose();
    this.labelScrollController.dispose();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** A tapped label: selected, and its page shown without a slide. */
  tapLabel(index: number): void {
    this.setCurrentIndex(index);
    this.pageController.index = index;
  }

  /** "My Party" on an event label; every other code is the filter. */
  onAction(code: number): void {
    if (code === -1) this.mySignActivity();
    else void this.pushScreenPage();
  }

  publishPost(): void {
    void Nav.toNamed(isEvent(this.labelList[this.currentIndex]) ? '/create-activity-page' : '/publish-dynamic-page');
  }

  mySignActivity(): void {
    void Nav.toNamed('/my-activity-sign-page');
  }

  /** Opens the filter screen; a result sets every feed's city and sex and reloads it from page 1. */
  async pushScreenPage(): Promise<void> {
    const result = await Nav.toNamed<unknown>('/screening-dynamics-page', { arguments: filterArguments(this.city, this.sex, this.currentIndex) });
    if (!isJsonObject(result)) return;
    this.applyFilter(result);
  }

  applyFilter(result: JsonObject): void {
    const { city, sex } = filterOfResult(result);
    this.city = city;
    this.sex = sex;
    for (const label of this.labelList) {
      if (isEvent(label)) continue;
      const feed = getFindController(FindSubPageController, { tag: label.title });
      if (!feed) continue;
      feed.city = city;
      feed.sex = sex;
      feed.page = 1;
      void feed.getDynamicList(true);
    }
  }
}
