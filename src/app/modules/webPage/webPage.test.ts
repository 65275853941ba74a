/*
 * Checks the web page's two halves: the pure functions that sort content and links, and the
 * controller that turns a route argument into a title and content. The controller tests call
 * `onInit` directly with an argument and replace `NetUtils.get` where a request would go out, so
 * they need neither a rendered view nor a server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { classifyContent, linkOf, linkTarget } from './content';
import { WebPageController } from './controller';
import { Get } from '@/core/registry';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { ContentConfigKey } from '@/common/constants/enums';
import { LocaleController } from '@/generated/intl/LocaleController';
import { NetUtils } from '@/app/http/net/NetUtils';
import { AskQuestionModelEntity } from '@/app/modules/askQuestionsPage/model/AskQuestionModelEntity';

describe('web page content', () => {
  it.each([
    ['https://example.com/a b', false, 'page'],
    ['/agreements/user-agreement-en.html', false, 'page'],
    ['file:///etc/passwd', false, 'refused'],
    ['javascript:alert(1)', false, 'refused'],
    ['Plain <b>text</b>', false, 'html'],
    ['', false, 'empty'],
    ['<h1>x</h1>', true, 'html'],
  ])('%j (html %s) is shown as %s', (content, isHtml, kind) => {
    // The base is passed in so that the path case does not depend on the test's own location.
    expect(classifyContent(content, isHtml, 'http://127.0.0.1:8080/web-page').kind).toBe(kind);
  });

  it.each([
    ['https://a.com', 'https://a.com/'],
    ['HTTP://A.com/x?y=1#z', 'http://a.com/x?y=1#z'],
    ['  https://a.com/p  ', 'https://a.com/p'],
    ['javascript:x', undefined],
    [' javascript:x', undefined],
    ['data:text/html,x', undefined],
    ['mailto:a@b', undefined],
    ['tel:123', undefined],
    ['//evil.example/x', undefined],
    ['/tab-page', undefined],
    ['#top', undefined],
    ['https://', undefined],
    ['', undefined],
    [null, undefined],
  ])('a link to %j opens %j', (href, to) => expect(linkTarget(href)).toBe(to));

  it('a click anywhere inside a link or an image map area finds it; elsewhere nothing', () => {
    document.body.innerHTML =
      '<div><a href="https://a.com"><b><i>deep</i></b></a><map><area href="https://b.com"></map><p>text</p></div>';
    // The click lands on the innermost element, and `closest` climbs from `i` through `b` to the
    // link.
    expect(linkOf(document.querySelector('i'))?.getAttribute('href')).toBe('https://a.com');
    expect(linkOf(document.querySelector('area'))?.getAttribute('href')).toBe('https://b.com');
    expect(linkOf(document.querySelector('p'))).toBeUndefined();
    expect(linkOf(null)).toBeUndefined();
  });
});

describe('WebPageController', () => {
  beforeEach(() => Get.resetForTest());
  // Returns right after `onInit`, so what is set synchronously can be checked at once, while a
  // reply has to be awaited.
  const open = (arg: unknown) => {
    const c = new WebPageController();
    c.onInit(arg);
    return c;
  };

  it.each([
    ['en', '/agreements/user-agreement-en.html', 'User Agreement'],
    ['zh', '/agreements/user-agreement-zh.html', '用户协议'],
  ])('the user agreement in %s loads its own address', async (lang, url, title) => {
    Get.put(LocaleController, new LocaleController());
    Get.find(LocaleController).changeLocale(lang);
    // A language's texts may load on its first use.
    await Get.find(LocaleController).applied;
    const c = open(AppAgreement.userAgreement);
    expect(c.content).toBe(url);
    expect(c.title).toBe(title);
  });

  it('a content key loads server HTML under its Chinese title', async () => {
    vi.spyOn(NetUtils, 'get').mockResolvedValue({ code: 0, message: '', data: { content: '<p>rules</p>' } } as never);
    const c = open(ContentConfigKey.usageSpecifications);
    expect(c.title).toBe('平台使用规范');
    // `isHtml` and `content` are set in one action, so waiting for the flag is enough before
    // reading the content.
    await vi.waitFor(() => expect(c.isHtml).toBe(true));
    expect(c.content).toBe('<p>rules</p>');
  });

  it('a failed question request leaves the title and page empty', async () => {
    // A code other than 0 makes `loadQuestion` return before it assigns anything, so both fields
    // keep their initial empty strings.
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValue({ code: 500, message: 'no', data: null } as never);
    const q = new AskQuestionModelEntity();
    q.id = 7;
    const c = open(q);
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('/customer/faq/7'));
    expect(c.title).toBe('');
    expect(c.content).toBe('');
  });

  it('never shows about:blank as the title', () => {
    // A string argument sets only the content, so the title starts empty and `onLoadStop` would be
    // free to fill it.
    const c = open('https://a.com');
    c.onTitleChanged('about:blank');
    c.onLoadStop('about:blank');
    expect(c.title).toBe('');
    c.onTitleChanged('Page');
    expect(c.title).toBe('Page');
  });
});
