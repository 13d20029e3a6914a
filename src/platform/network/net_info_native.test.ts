import { netInfoNative } from '../../testing/net_info_double';
import { currentConnectionKind, watchConnectionKind } from './connectivity';

// NetInfo's own index, over the same native interface the app reads (jest.setup.js doubles it).
const library = jest.requireActual<typeof import('@react-native-community/netinfo')>(
  '@react-native-community/netinfo/src/index',
);

describe("the connection the app reads from NetInfo's native interface", () => {
  it("is the kind NetInfo's own fetch and listeners report, from the same state and event", async () => {
    library.configure({ reachabilityShouldRun: () => false });
    netInfoNative.setKind('cellular');
    expect(await currentConnectionKind()).toBe((await library.fetch()).type);

    const ours: string[] = [];
    const theirs: string[] = [];
    const stopOurs = watchConnectionKind((kind) => ours.push(kind));
    const stopTheirs = library.addEventListener((state) => theirs.push(state.type));
    await new Promise((resolve) => setTimeout(resolve, 0));
    netInfoNative.setKind('none', true);
    netInfoNative.setKind('wifi', true);
    expect(ours).toEqual(['cellular', 'none', 'wifi']);
    expect(theirs).toEqual(ours);
    stopOurs();
    stopTheirs();
  });

  it('says nothing more once unsubscribed, not even the current kind still on its way', async () => {
    const kinds: string[] = [];
    watchConnectionKind((kind) => kinds.push(kind))();
    netInfoNative.setKind('none', true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kinds).toEqual([]);
  });
});
