import { Share } from 'react-native';
import { share } from '../share';

afterEach(() => jest.restoreAllMocks());

describe('share on phones', () => {
  it.each([
    ['shared', 'sharedAction'],
    ['cancelled', 'dismissedAction'],
  ])('resolves when the sheet is %s', async (_, action) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(share('Hello')).resolves.toBeUndefined();
    expect(sheet).toHaveBeenCalledWith({ message: 'Hello' });
  });

  it('passes any other failure on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(share('Hello')).rejects.toThrow('no sheet');
  });
});
