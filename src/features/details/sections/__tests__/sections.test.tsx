/*
 * Checks the place section, its map preview and the simple sections by rendering them over a
 * fixture database and looking at what is on screen and what left the app. The ways out are
 * replaced: share and the web view write to one shared list, the external opener is a bare mock,
 * and navigation calls, analytics events and map props are read back through fixture helpers. That
 * shared state is cleared before each test, so a test sees just its own presses.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withDistinctColours } from '../../../../../jest/uiColours';
import type { POI, Quote } from '../../../../core/db';
import { mapRecorder } from '../../../../platform/map/renderer.recording';
import { share } from '../../../../platform/share';
import { openExternalUrl } from '../../../../platform/externalUrl';
import { objectOf } from '../../../../ui/cards/__fixtures__/cards';
import { configure, renderDetails, resetDetailsState, sentEvents } from '../../__fixtures__/details';
import { callsOf, resetNavigation } from '../../__fixtures__/navigation';
import { Location, placeShareText } from '../Location';
import { MapPreview } from '../MapPreview';
import {
  AccessibilityInfo,
  Disclaimer,
  EntityQuotes,
  MerchSection,
  YoutubePreviewSection,
} from '../SimpleSections';
import { videoThumbnailUrl, videoWatchUrl } from '../videoLinks';

// Jest lifts these mock calls above the imports, so each factory fetches its fake with require; an
// imported name would not be ready when the factory runs.
jest.mock('../../../../platform/notifications', () =>
  require('../../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../../navigation/hooks', () =>
  require('../../__fixtures__/navigation').navigationHooksMock(),
);
jest.mock('../../../../ui/icons/Icon', () => require('../../__fixtures__/mocks').iconMock());
/**
 * The name has to begin with mock, or Jest's transform refuses to let a lifted factory refer to
 * it. The factories touch the list only inside the functions they return, which run after this
 * line has set it up.
 */
const mockOrder: string[] = [];
jest.mock('../../../../platform/share', () => ({
  share: jest.fn(async (text: string) => void mockOrder.push(`share:${text}`)),
}));
// The mock has to return a promise, because the video section calls catch on the result; a plain
// jest.fn() would make the press throw.
jest.mock('../../../../platform/externalUrl', () => ({ openExternalUrl: jest.fn(async () => {}) }));
jest.mock('../../../../ui/links/webview', () => ({
  openWebview: async (url: string) => void mockOrder.push(`webview:${url}`),
}));

/**
 * Looks up a configured colour by its dotted path, so that an expectation names the setting and
 * not a colour value.
 */
const { at: colour } = withDistinctColours();

beforeEach(() => {
  resetDetailsState();
  resetNavigation();
  // Emptied in place, as the mocks above hold on to this very array.
  mockOrder.length = 0;
  mapRecorder.reset();
});

/**
 * Renders the section for one fixture place. The extras are spread last and left out by default,
 * which lets the first test see the section's own default title.
 */
const showLocation = (poiId: string, extra: { title?: string; viewableDetails?: boolean } = {}) =>
  renderDetails((db) => (
    <Location poi={objectOf(db, 'POI', poiId)} type="poi" screenName="PoiDetails" {...extra} />
  ));

describe('Location', () => {
  it('titled "LOCATION" by default: the map preview and the share row, no "View Details"', async () => {
    await showLocation('poi-stage');
    expect(screen.getByText('LOCATION')).toBeTruthy();
    expect(screen.getByTestId('map-preview')).toBeTruthy();
    expect(screen.getByText('Share this location')).toBeTruthy();
    // The query form gives null for a missing element, where getByText would throw; the checks for
    // absence in these tests rely on that.
    expect(screen.queryByText('View Details')).toBeNull();
  });

  it('with a title and viewable details: "View Details" opens the place in the details modal', async () => {
    await showLocation('poi-stage', { title: 'MAIN STAGE', viewableDetails: true });
    expect(screen.getByText('MAIN STAGE')).toBeTruthy();
    await fireEvent.press(screen.getByText('View Details'));
    expect(callsOf('navigate')).toEqual([
      ['DetailsStack', { screen: 'PoiDetails', params: { poiId: 'poi-stage' } }],
    ]);
  });

  it('sharing reports first, then hands on the place, the event, the what3words address and the map links', async () => {
    jest.mocked(share).mockImplementationOnce(async (text) => {
      mockOrder.push(`share:${text}`);
      expect(sentEvents()).toEqual([
        ['entity_location_shared', 'PoiDetails', { type: 'poi', id: 'poi-stage', name: 'Main Stage' }],
      ]);
    });
    await showLocation('poi-stage');
    await fireEvent.press(screen.getByText('Share this location'));
    // One entry means one share. The headline is followed by a blank line, then the what3words
    // part with its own blank line, then the two map links, both with latitude before longitude:
    // 51.1,-2.58.
    expect(mockOrder).toEqual([
      'share:Main Stage at Fixture Fest\n\nwhat3words: sky.lark.song \n\n' +
        'Apple Maps: https://maps.apple.com/maps?daddr=51.1,-2.58\nGoogle Maps: https://www.google.com/maps?q=@51.1,-2.58',
    ]);
  });

  it('a place without a position: no map preview, and a share text without map links or what3words', async () => {
    await showLocation('poi-nowhere');
    expect(screen.queryByTestId('map-preview')).toBeNull();
    await fireEvent.press(screen.getByText('Share this location'));
    // With no position the text ends after the headline, so the blank line that would lead to the
    // links must be gone as well.
    expect(mockOrder).toEqual(['share:Nowhere at Fixture Fest']);
  });

  it('a share that fails is logged, not thrown', async () => {
    jest.mocked(share).mockRejectedValueOnce(new Error('no sheet'));
    await showLocation('poi-stage');
    await fireEvent.press(screen.getByText('Share this location'));
    // Gives the rejected share one more turn of the microtask queue, so that its handler has run
    // before the log is checked.
    await Promise.resolve();
    expect(console.warn).toHaveBeenCalledWith('The location was not shared', expect.any(Error));
  });
});

describe('MapPreview', () => {
  const showPreview = (poiId: string, withArea = true) =>
    renderDetails((db) => {
      const poi = objectOf(db, 'POI', poiId) as POI;
      // The area is found through the place's associatedArea. A lookup without a result gives
      // null, which is turned into undefined below because the prop is optional and not nullable.
      const area = withArea && poi.associatedArea ? db.objectForPrimaryKey('Area', poi.associatedArea) : null;
      return <MapPreview poi={poi} area={area ?? undefined} />;
    });
  const badge = () => screen.queryByTestId('map-preview-badge');

  // The area colours and the configuration's use different values, so a badge fed from the wrong
  // source fails. Each row lists background, border and icon colour in that order.
  it.each([
    ['an area: its colours', 'poi-stage', ['#a00003', '#a00004', '#a00005']],
    ["no area: the event configuration's", 'poi-barn', ['#c0c001', '#c0c002', '#c0c003']],
    ["an area with empty colours: those, not the event's", 'poi-blank', ['', '', '']],
  ])('the badge of a place with %s', async (_, poiId, [bg, border, icon]) => {
    await showPreview(poiId);
    expect(badge()).toHaveStyle({ backgroundColor: bg, borderColor: border, borderWidth: 2 });
    expect(within(badge()!).getByTestId('icon:stage').props.color).toBe(icon);
  });

  it('no badge for a type without an icon; the frame and the still map, centred on the place at zoom 15', async () => {
    await showPreview('poi-odd');
    expect(badge()).toBeNull();
    expect(screen.getByTestId('map-preview')).toHaveStyle({
      height: 210,
      borderWidth: 2,
      borderColor: colour('cards.border'),
    });
    const map = mapRecorder.last();
    expect(map.testID).toBe('map-preview-map');
    // The camera takes longitude first, the reverse of the share links: the same place is [-2.58,
    // 51.1] here and 51.1,-2.58 there.
    expect(map.camera.defaultSettings).toMatchObject({ centerCoordinate: [-2.58, 51.1], zoomLevel: 15 });
    // The preview is a still picture, so each of the four gestures has to be switched off; one
    // left on would let the map move under the finger.
    expect(map.props).toMatchObject({
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });
  });

  it('a press closes everything and shows the Map tab centred on the place', async () => {
    await showPreview('poi-stage');
    await fireEvent.press(screen.getByTestId('map-preview'));
    // A reset replaces the whole stack: with a single route at index 0 there is no details page
    // left to go back to. The coordinates travel as named fields, so the order of the pair plays
    // no part here.
    expect(callsOf('reset')).toEqual([
      [
        {
          index: 0,
          routes: [
            {
              name: 'TabStack',
              state: {
                routes: [
                  { name: 'Map', params: { focusedCoordinates: { latitude: 51.1, longitude: -2.58 } } },
                ],
              },
            },
          ],
        },
      ],
    ]);
  });

  it('an event without a Map tab: the preview takes no presses', async () => {
    // The tabs are cut down to one that is not the map, which leaves the press without a
    // destination.
    configure({ orders: { dashboard: [], tabs: [{ type: 'HomeTab' }] } });
    await showPreview('poi-stage');
    await fireEvent.press(screen.getByTestId('map-preview'));
    expect(callsOf('reset')).toEqual([]);
  });
});

describe('the simple sections', () => {
  it('"FOR SALE": nothing when empty; a press is reported, then the shop opens', async () => {
    // The filter matches no id and yields an empty live result, the kind of value the page passes,
    // and not a plain empty array.
    await renderDetails((db) => <MerchSection merch={db.objects('Merchandise').filtered('id IN $0', [])} />);
    expect(screen.queryByText('FOR SALE')).toBeNull();
    // A second render in the same test: screen follows the latest one, so the queries below see
    // this section.
    await renderDetails((db) => <MerchSection merch={db.objects('Merchandise')} />);
    await fireEvent.press(screen.getByTestId('secondary-card'));
    expect(sentEvents()).toEqual([
      ['section_entity_tapped', 'EntityDetails', { type: 'merch', id: 'merch-tee', name: 'Tour Tee' }],
    ]);
    expect(mockOrder).toEqual(['webview:https://shop.example/tee']);
  });

  it('"QUOTES": each quote in straight quotation marks with its credit, equal words kept apart', async () => {
    const quotes: Quote[] = [
      { description: 'Loud.', credit: 'A Paper' },
      { description: 'Loud.', credit: 'Another Paper' },
    ];
    // Silences console.error and records it, because React reports duplicate keys there and does
    // not throw.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderDetails(<EntityQuotes quotes={quotes} />);
    // The pattern matches each text that is not empty, so a quote yields its words and then its
    // credit, in drawing order.
    expect(
      screen.getAllByTestId('quote').map((quote) =>
        within(quote)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['"Loud."', 'A Paper'],
      ['"Loud."', 'Another Paper'],
    ]);
    // React's warning about duplicate keys contains these words. Keys made from the quote alone
    // would collide here, as both read Loud.
    expect(jest.mocked(console.error).mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  // Each inner array is a row of arguments: the second row passes one argument, an empty list,
  // while a bare [] would pass none.
  it.each([[undefined], [[]]])('"QUOTES" with %j: nothing', async (quotes) => {
    await renderDetails(<EntityQuotes quotes={quotes} />);
    expect(screen.queryByText('QUOTES')).toBeNull();
  });

  it('"YOUTUBE": the thumbnail of the encoded id; a press opens the watch page outside the app, unreported', async () => {
    // The space, the slash and the question mark would each change the address if left as they
    // are; encoded they become %20, %2F and %3F.
    await renderDetails(<YoutubePreviewSection videoId="a b/c?" />);
    // Wrapping and flattening accepts the source as a single object or as a list of one.
    expect([screen.getByTestId('youtube-thumbnail').props.source].flat()).toEqual([
      { uri: 'https://i.ytimg.com/vi/a%20b%2Fc%3F/mqdefault.jpg' },
    ]);
    await fireEvent.press(screen.getByTestId('youtube-preview'));
    expect(openExternalUrl).toHaveBeenCalledWith('https://www.youtube.com/watch?v=a%20b%2Fc%3F');
    expect(sentEvents()).toEqual([]);
  });

  it.each([[undefined], ['']])('"YOUTUBE" with the id %j: nothing', async (videoId) => {
    await renderDetails(<YoutubePreviewSection videoId={videoId} />);
    expect(screen.queryByText('YOUTUBE')).toBeNull();
  });

  it('the video links follow the build settings', () => {
    // An id that needs no encoding leaves the fixed parts of both addresses plain to see.
    expect(videoThumbnailUrl('x')).toBe('https://i.ytimg.com/vi/x/mqdefault.jpg');
    expect(videoWatchUrl('x')).toBe('https://www.youtube.com/watch?v=x');
  });

  it('"Accessible Access": a row that takes no presses; nothing without text', async () => {
    await renderDetails(<AccessibilityInfo text="Ramp." />);
    expect(screen.getByText('Accessible Access')).toBeTruthy();
    expect(screen.getByText('Ramp.')).toBeTruthy();
    // The row must not offer itself as a button to a screen reader, since pressing it does
    // nothing.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('list-row-left-icon').props.color).toBe(colour('pills.accessiblePill.label'));
    await renderDetails(<AccessibilityInfo text="" />);
    expect(screen.queryByText('Accessible Access')).toBeNull();
  });

  // The columns are the case, the item's text, the configuration to apply and the text expected.
  // An empty configuration object keeps the fixture's disclaimer; a null expectation means that
  // the whole section is absent.
  it.each([
    ['its own', 'Own words.', {}, 'Own words.'],
    ["the event's without its own", '', {}, 'Times may change.'],
    ['none when neither has one', undefined, { disclaimer: '' }, null],
  ])('"Disclaimer": %s', async (_, disclaimer, config, shown) => {
    configure(config);
    await renderDetails(<Disclaimer disclaimer={disclaimer} />);
    if (shown === null) expect(screen.queryByText('Disclaimer')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('placeShareText of a place with an empty what3words address leaves that part out', async () => {
    // An empty render is enough: the test needs just the fixture database that comes with it.
    const view = await renderDetails(<></>);
    expect(placeShareText(objectOf(view.db, 'POI', 'poi-barn') as POI)).toContain(
      'what3words: one.two.three',
    );
    // The spread makes a plain copy, so the address can be blanked without writing to the
    // database.
    const blank = { ...objectOf(view.db, 'POI', 'poi-barn'), w3wAddress: '' } as POI;
    expect(placeShareText(blank)).toBe(
      'Barn at Fixture Fest\n\nApple Maps: https://maps.apple.com/maps?daddr=51.1,-2.58\nGoogle Maps: https://www.google.com/maps?q=@51.1,-2.58',
    );
  });
});
