/*
 * Drives the browser's connection watcher with a faked `navigator.onLine` and hand-sent window
 * events, and records what its listener hears.
 */
import { watchConnection } from '../networkState';

describe('the browser’s connection', () => {
  test('tells the state at once and on each online and offline event, until stopped', () => {
    let onLine = false;
    jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
    const heard: boolean[] = [];
    const stop = watchConnection((value) => heard.push(value));
    onLine = true;
    window.dispatchEvent(new Event('online'));
    onLine = false;
    window.dispatchEvent(new Event('offline'));
    stop();
    // Sent after `stop`: a listener still attached would add a fourth value, false.
    window.dispatchEvent(new Event('online'));
    expect(heard).toEqual([false, true, false]);
  });
});
