/*
 * Checks the texts shown before the language manager starts, passing the system language in
 * explicitly so that no global state changes.
 */
import { describe, expect, it } from 'vitest';
import { startUpText } from './startUpText';

describe('texts of the boot and loading screens', () => {
  it.each([
    ['zh', 'Loading_Failed', '加载失败，请检查网络连接后重新启动游戏。'],
    ['en', 'Loading_Failed', 'Loading failed. Please check your connection and restart the game.'],
    ['fr', 'Boot_Failed', 'The game could not start. Please check your connection and reload the page.'],
    ['en', 'No_Such_Key', 'No_Such_Key'],
  ])('a %s system reads %s from its language table', (language, key, text) => {
    expect(startUpText(key, language)).toBe(text);
  });

  it('every screen key has a text in both tables', () => {
    for (const key of ['Boot_Failed', 'Loading_Failed', 'Loading_Hint', 'Loading_Title', 'Loading_Subtitle']) {
      // A missing key answers itself, so finding the key among the two answers means a table lacks
      // its text.
      expect([startUpText(key, 'zh'), startUpText(key, 'en')]).not.toContain(key);
    }
  });
});
