import appJson from '../app.json';
import { colors } from './theme';

// The web app's manifest and theme-colour tag take their colours from app.json; they must be the
// app's own: the title bars' red, and the white the splash opens on.
test('the web app colours in app.json are the theme colours', () => {
  expect(appJson.expo.web.themeColor).toBe(colors.accentRed);
  expect(appJson.expo.web.backgroundColor).toBe(colors.white);
});
