import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { StringFormatExtension } from '@/common/extension/StringFormatExtension';
import { PhotoSaver } from '@/utils/PhotoSaver';

/** The pager's page; it keeps its page while the screen lives. */
export class PageController {
  page: number;
  constructor(readonly initialPage: number) {
    this.page = initialPage;
    makeAutoObservable(this);
  }
  jumpToPage(page: number): void {
    this.page = page;
  }
}

/** The route's argument as given: {"imgList": addresses, "img": the first shown}. */
export interface ImageBrowseArguments {
  imgList?: unknown;
  img?: unknown;
}

function field(arg: unknown, key: keyof ImageBrowseArguments): unknown {
  if (arg instanceof Map) return arg.get(key);
  if (arg && typeof arg === 'object') return (arg as Record<string, unknown>)[key];
  return undefined;
}

/** The addresses of the argument; entries that are not text are left out. */
export function imageListOf(arg: unknown): string[] {
  const list = field(arg, 'imgList');
  return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : [];
}

/** Where the browser starts: the position of `img`, or the first picture when it is not in the list. */
export function startIndexOf(list: readonly string[], img: unknown): number {
  const i = typeof img === 'string' ? list.indexOf(img) : -1;
  return i < 0 ? 0 : i;
}

/** "i/n" of the picture on screen ("0/0" for an empty list). */
export function counterText(index: number, count: number): string {
  return count === 0 ? '0/0' : `${index + 1}/${count}`;
}

/** The address shown for an entry: the picture 1080 wide as JPEG, or a video's cover frame. */
export function displayAddress(address: string): string {
  return StringFormatExtension.getVideoCover(StringOssExtension.ossProcessOriginalImage(address), 0);
}

export class ImageBrowsePageController {
  imgList: string[] = [];
  currentIndex = 0;
  pageController = new PageController(0);
  /** A save is starting (its permission request and download); a second tap waits for it. */
  saving = false;

  constructor() {
    makeAutoObservable(this, { imgList: observableRef });
  }

  /** Reads the route's argument (given directly in tests). */
  onInit(arg: unknown = Nav.arguments): void {
    this.imgList = imageListOf(arg);
    this.currentIndex = startIndexOf(this.imgList, field(arg, 'img'));
    this.pageController = new PageController(this.currentIndex);
  }

  get counter(): string {
    return counterText(this.currentIndex, this.imgList.length);
  }

  displayAddressAt(i: number): string {
    return displayAddress(this.imgList[i] ?? '');
  }

  /** The pager settled on page `p`. */
  onPageChanged(p: number): void {
    if (p < 0 || p >= this.imgList.length) return;
    this.currentIndex = p;
    this.pageController.jumpToPage(p);
  }

  /** Saves the picture at the address to the gallery (a video's cover frame for a video). */
  async saveImage(address: string): Promise<void> {
    if (this.saving || address === '') return;
    this.saving = true;
    try {
      await new PhotoSaver().saveImage(StringFormatExtension.getVideoCover(address, 0));
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  /** The Save button: the entry on screen. */
  saveCurrent(): Promise<void> {
    return this.saveImage(StringOssExtension.ossProcessOriginalImage(this.imgList[this.currentIndex] ?? ''));
  }
}
