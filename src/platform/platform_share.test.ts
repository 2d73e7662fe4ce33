/*
 * Checks what the service hands to React Native's share sheet, and that a sheet's failure stays
 * inside it.
 */
import { Share } from 'react-native';

import { FakeNotices } from './fakes/notices';
import { PlatformShare } from './platform_share';

describe('PlatformShare', () => {
  test('points the iPad popover at the anchor view and survives a failing sheet', async () => {
    const sheet = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no sheet'));
    // This await would throw if the sheet's rejection got out.
    await new PlatformShare(new FakeNotices()).share({
      text: 'Olá',
      subject: 'Convite',
      anchor: { x: 0, y: 0, width: 768, height: 1024 },
      anchorViewTag: 42,
    });
    // The anchor is the view's tag, 42, not the rectangle.
    expect(sheet).toHaveBeenCalledWith(
      { message: 'Olá', title: 'Convite' },
      { subject: 'Convite', anchor: 42 },
    );
    sheet.mockRestore();
  });
});
