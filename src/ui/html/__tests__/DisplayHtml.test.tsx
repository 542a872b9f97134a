/*
 * Checks how content HTML is drawn and where its links lead, from the address rules up to presses
 * on drawn text. The `contentLinkTarget` tests exercise the decision alone, while the
 * `DisplayHtml` tests render the component and follow a press through the analytics callback,
 * `openContentLink` and the two platform openers. Those openers are mocks, so a press is judged by
 * the calls they record. The set-up before each test fixes the presets, the picture size,
 * `console.warn` and the user id; it has to precede `draw`, and the tests that press a link await
 * `settle` before reading the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { defaultSystemFonts } from 'react-native-render-html';
import { withDistinctColours } from '../../../../jest/uiColours';
import { TextStyles } from '../../../core/config/TextStyles';
import type { TextStylesRecord } from '../../../core/config/types';
import { useUserStore } from '../../../core/stores';
import { openExternalUrl } from '../../../platform/externalUrl';
import { openInAppBrowser } from '../../../platform/webBrowser';
import { contentLinkTarget } from '../contentLinks';
import { DisplayHtml, htmlSetUp } from '../DisplayHtml';

// Jest hoists these mocks above the imports, so `contentLinks` picks them up too. The opener has
// to return a promise, because `openContentLink` chains `.catch` on its result.
jest.mock('../../../platform/externalUrl', () => ({ openExternalUrl: jest.fn(async () => {}) }));
jest.mock('../../../platform/webBrowser', () => ({
  isInAppBrowserAvailable: jest.fn(async () => true),
  openInAppBrowser: jest.fn(async () => {}),
}));

const colours = withDistinctColours();

/** Presets with families of their own, one of them without a family. */
const PRESETS = {
  bodyLarge: { fontFamily: 'Body Large', fontSize: 17, lineHeight: 25 },
  bodyBold: { fontFamily: 'Body Bold', fontSize: 15 },
  h1: { fontFamily: 'Heading', fontSize: 32 },
  h2: { fontFamily: 'Heading', fontSize: 26 },
  tabs: { fontSize: 11 },
};

/**
 * Text appears in the rendered JSON as plain strings among the children, and an element without
 * children has null there.
 */
type HostNode = { props: Record<string, unknown>; children: (HostNode | string)[] | null };
/** Every host element of a drawn tree. */
function hostNodes(tree: unknown): HostNode[] {
  // Ends the recursion at text leaves, and gives an empty list for a tree that drew nothing.
  if (!tree || typeof tree !== 'object') return [];
  // `toJSON` gives an array when the render has several root elements.
  if (Array.isArray(tree)) return tree.flatMap(hostNodes);
  const node = tree as HostNode;
  return [node, ...(node.children ?? []).flatMap(hostNodes)];
}

/**
 * A style may be a nested array in which later entries win; flattening gives the values that take
 * effect. An element without a style yields an empty object, so a matcher still has something to
 * compare.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

let warn: jest.SpyInstance;
beforeEach(() => {
  // `DisplayHtml` calls `htmlSetUp` once, as the initial value of its state, so the presets must
  // be mocked before the first render; changing them afterwards would not restyle a mounted body.
  jest.spyOn(TextStyles, 'get').mockReturnValue(PRESETS as unknown as TextStylesRecord);
  // React Native's own Jest set-up answers image sizes the old way: give the renderer a 2000 x 1000 picture.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, success?: (w: number, h: number) => void) =>
      success?.(2000, 1000)) as never);
  // Both a refused link and the renderer's complaint about an unknown tag arrive here, so tests
  // can assert that a warning came or that none did.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The id that takes the place of `ORBEL_ID` when a web link is opened.
  useUserStore.setState({ userId: 'user-42' });
});

/**
 * Hands back the callback mock, so that a test can draw with the default one and still inspect its
 * calls. An omitted inset is passed as undefined, which makes the component fall back to 0.
 */
const draw = async (content: string | undefined, onLink = jest.fn(), horizontalInset?: number) => {
  await render(
    <DisplayHtml content={content} onLinkPressAnalyticsEvent={onLink} horizontalInset={horizontalInset} />,
  );
  return onLink;
};
/** Lets the press's promises (the in-app browser's answer) settle. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('contentLinkTarget', () => {
  it.each([
    ['https://example.com/page?q=1#top', 'web'],
    ['HTTP://Example.COM', 'web'],
    ['  https://example.com/padded  ', 'web'],
    ['https://user@example.com:8443/x', 'web'],
    ['https://[2001:db8::1]/', 'web'],
    ['https://bücher.example/', 'web'],
    ['mailto:access@example.com', 'system'],
    ['tel:01632 960100', 'system'],
    ['tel:+44-1632-960100', 'system'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['blob:https://example.com/uuid', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['orbeldemo://entity/x/', 'refused'],
    ['/relative/page', 'refused'],
    ['relative/page', 'refused'],
    ['//example.com/protocol-relative', 'refused'],
    ['https:example.com', 'refused'],
    ['https://', 'refused'],
    ['https:///path', 'refused'],
    ['https://exa mple.com', 'refused'],
    ['https://example.com\\@evil.example/', 'refused'],
    ['https://example.com/\nsecond-line', 'refused'],
    ['https://-bad-.example/', 'refused'],
    ['mailto:', 'refused'],
    ['tel:call-me', 'refused'],
    ['', 'refused'],
  ])('%j is %s', (href, kind) => {
    expect(contentLinkTarget(href).kind).toBe(kind);
  });

  // The parameter is `unknown`, so a missing or numeric address has to end in a refusal, not in an
  // exception from a string method.
  it('anything but a text is refused', () => {
    expect(contentLinkTarget(undefined).kind).toBe('refused');
    expect(contentLinkTarget(42).kind).toBe('refused');
  });
});

describe('DisplayHtml', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('draws nothing for %s content', async (_, content) => {
    await draw(content);
    expect(screen.toJSON()).toBeNull();
  });

  it("fonts: the renderer's defaults, then every preset's family once; base style and element styles from the presets", () => {
    const setUp = htmlSetUp();
    // Order matters to `toEqual`. Of the five presets, `tabs` has no family and is filtered out,
    // and `h1` and `h2` share `Heading`, which the set keeps once, leaving three names after the
    // defaults.
    expect(setUp.systemFonts).toEqual([...defaultSystemFonts, 'Body Large', 'Body Bold', 'Heading']);
    expect(setUp.baseStyle).toEqual({
      fontFamily: 'Body Large',
      fontSize: 17,
      lineHeight: 25,
      color: colours.at('body.lightText.secondary'),
      width: '100%',
    });
    // A partial match: the link style is also in this record but is not compared here.
    expect(setUp.tagsStyles).toMatchObject({
      b: { fontFamily: 'Body Bold' },
      ul: { marginTop: 0 },
      p: { marginTop: 5, marginBottom: 5 },
      br: { marginTop: 5, marginBottom: 5 },
    });
  });

  it('draws with those styles: body text, bold, paragraphs and lists', async () => {
    await draw('<p>Plain <b>bold</b></p><ul><li>One</li></ul>');
    const bold = screen.getByText('bold');
    expect(flat(bold)).toMatchObject({ fontFamily: 'Body Bold' });
    // With `exact: false` a part of the text is enough, so the lookup doesn't depend on the
    // trailing blank or on the bold words that follow.
    expect(flat(screen.getByText('Plain ', { exact: false }))).toMatchObject({
      fontFamily: 'Body Large',
      fontSize: 17,
      lineHeight: 25,
      color: colours.at('body.lightText.secondary'),
    });
    // The renderer uses the tag name as the test id of the element it draws.
    expect(flat(screen.getByTestId('p'))).toMatchObject({ marginTop: 5, marginBottom: 5 });
    expect(flat(screen.getByTestId('ul'))).toMatchObject({ marginTop: 0 });
    expect(screen.getByText('One')).toBeTruthy();
  });

  it('lays the body out to the width it has: a wide picture fits the window less the insets', async () => {
    // The content width is 750 - 48 = 702, and the 2:1 picture scaled down to it is 351 high.
    await draw('<img src="https://pictures.example/wide.png" width="2000" height="1000">', jest.fn(), 48);
    // The `find` query waits, since the loaded state may come after the first render.
    const image = await screen.findByTestId('image-success');
    // Jest's window is 750 points wide.
    expect(flat(image)).toMatchObject({ width: 702, height: 351 });
  });

  it("a link press reports the address as written first, then opens it with the attendee's id in place", async () => {
    // One list shared by both mocks shows which ran first; their separate call records would not
    // be compared with each other.
    const order: string[] = [];
    const onLink = jest.fn((url: string) => void order.push(`event ${url}`));
    jest.mocked(openInAppBrowser).mockImplementation(async (url) => void order.push(`open ${url}`));
    await draw('<p><a href="https://example.com/survey?id=ORBEL_ID">Survey</a></p>', onLink);
    await fireEvent.press(screen.getByText('Survey'));
    // `openContentLink` doesn't wait for the page to open, so the promises it leaves behind must
    // run before the list is read.
    await settle();
    expect(order).toEqual([
      'event https://example.com/survey?id=ORBEL_ID',
      'open https://example.com/survey?id=user-42',
    ]);
  });

  it('e-mail and phone links go to the system', async () => {
    await draw('<a href="mailto:access@example.com">Mail</a> <a href="tel:01632 960100">Call</a>');
    await fireEvent.press(screen.getByText('Mail'));
    await fireEvent.press(screen.getByText('Call'));
    await settle();
    // Comparing the whole call list also fixes the number and order of calls. The blank in the
    // phone number has to survive, as `TEL` accepts blanks.
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual([
      ['mailto:access@example.com'],
      ['tel:01632 960100'],
    ]);
    // The survey test calls this same mock, so the check relies on calls being cleared between
    // tests.
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it.each([
    ['a script address', '<a href="javascript:alert(1)">Go</a>', 'javascript:alert(1)'],
    ['a data address', '<a href="data:text/html,hi">Go</a>', 'data:text/html,hi'],
    ['a file address', '<a href="file:///etc/hosts">Go</a>', 'file:///etc/hosts'],
    ['a blob address', '<a href="blob:https://x.example/1">Go</a>', 'blob:https://x.example/1'],
    [
      'a relative address under a <base>',
      '<base href="https://evil.example/"><a href="/next">Go</a>',
      '/next',
    ],
    ['a malformed address', '<a href="https://">Go</a>', 'https://'],
  ])('%s is reported as written and opens nothing', async (_, html, raw) => {
    const onLink = await draw(html);
    await fireEvent.press(screen.getByText('Go'));
    await settle();
    // One call with one argument. In the `<base>` row it must be `/next`, because the component
    // reads the `href` attribute and ignores the address the renderer resolved.
    expect(onLink.mock.calls).toEqual([[raw]]);
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(openExternalUrl).not.toHaveBeenCalled();
    // The message is matched by a fragment, but the address must be the raw one.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not opened'), raw);
  });

  it.each([
    ['script', '<script>window.hostile = 1; document.write("Injected")</script>', 'Injected'],
    ['style', '<style>p { color: red } Injected</style>', 'Injected'],
    ['iframe', '<iframe src="https://evil.example/">Injected</iframe>', 'Injected'],
    ['object', '<object data="https://evil.example/x.swf">Injected</object>', 'Injected'],
    ['embed', '<embed src="https://evil.example/x.swf">', 'evil.example'],
    [
      'form',
      '<form action="https://evil.example/">Injected words<input value="Injected"><button>Injected</button></form>',
      'Injected',
    ],
  ])('<%s> is dropped with its content while parsing; the text around it shows', async (_, hostile) => {
    await draw(`<p>Before</p>${hostile}<p>After</p>`);
    // Dropped before the renderer sees it: no "tag not handled" warning either.
    expect(warn).not.toHaveBeenCalled();
    // The paragraphs on both sides show that parsing carries on after the dropped element.
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    // Serialising the tree covers props as well as text, so an address left in a source prop would
    // be found too.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/Injected|evil\.example|hostile/);
  });

  it('event-handler attributes reach no element', async () => {
    await draw(
      '<p onclick="steal()" onmouseover="steal()">Hover</p><img src="https://x.example/a.png" onerror="steal()">',
    );
    // No element carries the attributes (the renderer's own handlers are camel-cased functions) or their code.
    const propNames = hostNodes(screen.toJSON()).flatMap((node) => Object.keys(node.props));
    // Matches names that are lower case throughout, such as `onclick`; `onPress` has a capital and
    // passes.
    expect(propNames.filter((name) => /^on[a-z]+$/.test(name))).toEqual([]);
    // Functions vanish in JSON but strings stay, so handler code copied into a prop would show up.
    expect(JSON.stringify(screen.toJSON())).not.toContain('steal');
    expect(screen.getByText('Hover')).toBeTruthy();
  });

  // The long body has 4000 × 12 = 48,000 characters before `End.`, and its pattern is anchored to
  // the end, so a text cut short would not match.
  it.each([
    ['plain text', 'Just words, no markup.', 'Just words, no markup.'],
    ['badly nested tags', '<p><b>Bold <i>both</b> italic</i></p><li>stray', 'stray'],
    ['a very long body', `<p>${'Many words. '.repeat(4000)}End.</p>`, /End\.$/],
  ])('%s draws its text', async (_, html, text) => {
    await draw(html);
    expect(screen.getByText(text as string)).toBeTruthy();
  });
});
