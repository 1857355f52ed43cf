// How far a form scroller moves to bring the field being typed in, and the rows
// under it, into the part of the screen above the keyboard.
import { keyboardGap, scrollToShow } from '../FormScroll';

const room = keyboardGap(2);

describe('scrollToShow', () => {
  test('leaves a field alone when it and the room under it are in sight', () => {
    expect(scrollToShow({ top: 100, height: 48 }, 148 + room, room)).toBeNull();
  });

  test('scrolls a field under the keyboard up by what the keyboard covers, room included', () => {
    // 400 points are in sight; the field ends at 448, its two rows need `room` more.
    expect(scrollToShow({ top: 400, height: 48 }, 400, room)).toBe(48 + room);
  });

  test('scrolls a field whose rows alone are covered', () => {
    expect(scrollToShow({ top: 100, height: 48 }, 148 + room - 10, room)).toBe(10);
  });

  test('never scrolls the top of a tall field out of sight', () => {
    expect(scrollToShow({ top: 30, height: 500 }, 300, room)).toBe(30);
  });

  test('scrolls back down to a field above what is in sight', () => {
    expect(scrollToShow({ top: -60, height: 48 }, 400, room)).toBe(-60);
  });
});
