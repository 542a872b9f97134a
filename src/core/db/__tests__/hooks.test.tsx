/*
 * Renders small components under the two providers and checks the text on screen after an open, a
 * failure or a write. The first group lets ORBELRealmProvider open the file from the in-memory
 * file system. The second opens a fixture database before each test and hands it to
 * ContentDatabaseProvider, so the test writes to the same database that the hooks watch. Those
 * writes go through one helper, which lets React finish redrawing before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { memoryFs } from '../../../platform/fileSystem.memory';
import { openFixture, session, writeFixtureFile } from '../__fixtures__/festival';
import type { ContentDatabase } from '../ContentDatabase';
import {
  ContentDatabaseProvider,
  ORBELRealmProvider,
  useObject,
  useQuery,
  useRealm,
} from '../ORBELRealmProvider';
import { POISchema } from '../schemas';

/**
 * Turns an error thrown while rendering below it into text, so a test can look for the message on
 * screen.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

/**
 * Reads the database during render, so without a provider above it the render itself throws.
 */
function SpicyCount() {
  const realm = useRealm();
  return <Text>spicy {realm.objects('EntitySession').filtered('isSpicy == true').length}</Text>;
}

describe('ORBELRealmProvider', () => {
  it('opens the file once it mounts and renders its children once the database is open', async () => {
    writeFixtureFile();
    await render(
      <ORBELRealmProvider fallback={<Text>opening</Text>}>
        <SpicyCount />
      </ORBELRealmProvider>,
    );
    // The open is asynchronous, so this waits for the children to appear; only then does the
    // missing fallback prove anything.
    expect(await screen.findByText('spicy 1')).toBeTruthy();
    expect(screen.queryByText('opening')).toBeNull();
  });

  it('throws an open failure to the nearest error boundary', async () => {
    // With no file written after the reset, the open has nothing to find.
    memoryFs.reset();
    // React also logs an error that a boundary catches; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <Boundary>
        <ORBELRealmProvider>
          <SpicyCount />
        </ORBELRealmProvider>
      </Boundary>,
    );
    expect(
      await screen.findByText(
        /failed: The content database .*default\.realm cannot be opened: the file is missing/,
      ),
    ).toBeTruthy();
  });

  it('makes the hooks fail outside the provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No boundary stands above the component here, so the hook's error comes out through the
    // promise of `render`.
    await expect(render(<SpicyCount />)).rejects.toThrow('Could not find parent <ORBELRealmProvider />');
  });
});

describe('useQuery and useObject', () => {
  let db: ContentDatabase;
  beforeEach(async () => {
    db = await openFixture();
  });

  // Without `act`, the redraw that a write causes might still be pending when the next line reads
  // the screen.
  const write = (fn: () => void) => act(() => db.write(fn));

  it('redraws once when the results change, not when other objects do', async () => {
    let renders = 0;
    function Schedule() {
      renders++;
      const sessions = useQuery('EntitySession', (all) =>
        all.filtered('entityId == $0', 'ent-alpha').sorted('start'),
      );
      return <Text>{sessions.map((item) => item.id).join(',')}</Text>;
    }
    await render(
      <ContentDatabaseProvider database={db}>
        <Schedule />
      </ContentDatabaseProvider>,
    );
    expect(screen.getByText('s-evening,s-late')).toBeTruthy();
    // Counting from here keeps the test independent of how many renders mounting takes.
    const before = renders;
    // Two changes reach the result in one transaction: `s-early` enters and sorts first by its
    // 10:00 start, and `s-late` is modified. Together they may cost one redraw only.
    await write(() => {
      db.create('EntitySession', session('s-early', '2026-07-09T10:00:00.000Z', '2026-07-09T11:00:00.000Z'));
      db.create('EntitySession', { id: 's-late', description: 'Later' }, 'modified');
    });
    expect(screen.getByText('s-early,s-evening,s-late')).toBeTruthy();
    expect(renders).toBe(before + 1);
    // Neither object is in the result: `s-short` does not belong to `ent-alpha`, and the other is
    // a POI. The count must stand still.
    await write(() => {
      db.create('EntitySession', { id: 's-short', description: 'Elsewhere' }, 'modified');
      db.create('POI', { id: 'poi-stage', name: 'Renamed' }, 'modified');
    });
    expect(renders).toBe(before + 1);
  });

  it('runs the narrowing step again only when a dependency changes', async () => {
    const narrowing = jest.fn();
    function Places({ tier }: { tier: number }) {
      const places = useQuery(
        { type: POISchema, query: (all) => (narrowing(), all.filtered('tier >= $0', tier)) },
        [tier],
      );
      return <Text>places {places.length}</Text>;
    }
    const view = await render(
      <ContentDatabaseProvider database={db}>
        <Places tier={1} />
      </ContentDatabaseProvider>,
    );
    expect(screen.getByText('places 2')).toBeTruthy();
    // Raising the stage from tier 0 to 5 makes it the third match for `tier >= 1`. The result
    // updates itself, so the narrowing step is not called again.
    await write(() => db.create('POI', { id: 'poi-stage', tier: 5 }, 'modified'));
    expect(screen.getByText('places 3')).toBeTruthy();
    expect(narrowing).toHaveBeenCalledTimes(1);
    // The new dependency value forces a second narrowing. Tier 2 drops `poi-bbq`, which has tier
    // 1, and leaves the vegan place and the raised stage.
    await view.rerender(
      <ContentDatabaseProvider database={db}>
        <Places tier={2} />
      </ContentDatabaseProvider>,
    );
    expect(screen.getByText('places 2')).toBeTruthy();
    expect(narrowing).toHaveBeenCalledTimes(2);
  });

  it('follows one object: its changes, its deletion, and nothing for the empty id', async () => {
    function Name({ id }: { id: string }) {
      const entity = useObject('Entity', id);
      return <Text>{entity ? entity.name : 'nothing'}</Text>;
    }
    await render(
      <ContentDatabaseProvider database={db}>
        <Name id="ent-beta" />
        <Name id="" />
        <Name id="ent-new" />
      </ContentDatabaseProvider>,
    );
    // Only `ent-beta` exists at first; the empty id and the unknown id account for the two
    // "nothing" texts, and the deletion below adds the third.
    expect(screen.getByText('beta')).toBeTruthy();
    expect(screen.getAllByText('nothing')).toHaveLength(2);
    await write(() => db.create('Entity', { id: 'ent-beta', name: 'Beta' }, 'modified'));
    expect(screen.getByText('Beta')).toBeTruthy();
    await write(() => db.delete(db.objectForPrimaryKey('Entity', 'ent-beta')!));
    expect(screen.getAllByText('nothing')).toHaveLength(3);
  });
});
