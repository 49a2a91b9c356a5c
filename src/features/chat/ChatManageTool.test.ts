/*
 * Checks the level rule and the fixed tables of the one shared instance by value. Both level
 * methods go through the same bucket rule, so a row pairs a level text with its bucket and with
 * the colour at that index. The table cases look at lengths and at the two ends of the lists,
 * where a dropped, added or moved entry shows first.
 */
import { describe, expect, it } from 'vitest';
import { ChatManageTool } from './ChatManageTool';

const tool = ChatManageTool._getInstance();

describe('level buckets and colours', () => {
  it.each([
    ['0', 0, 0xff01e39d],
    ['9', 0, 0xff01e39d],
    ['10', 1, 0xff38c1fe],
    ['25', 2, 0xff6a79fb],
    ['39', 3, 0xffff53b1],
    ['40', 4, 0xffcd59ff],
    ['55', 5, 0xffff9313],
    ['60', 6, 0xfffd512a],
    ['79', 7, 0xffee1ef3],
    ['80', 8, 0xffffa700],
    ['99', 9, 0xffff2011],
    ['100', 0, 0xff01e39d],
    ['-3', 0, 0xff01e39d],
    [' 42 ', 4, 0xffcd59ff],
    ['+15', 1, 0xff38c1fe],
    // Not a whole number: bucket 0, never an error.
    ['12.5', 0, 0xff01e39d],
    ['abc', 0, 0xff01e39d],
    ['', 0, 0xff01e39d],
    ['1e2', 0, 0xff01e39d],
  ])('level %j is bucket %i', (level, bucket, colour) => {
    expect(tool.getLVbaseColorIcon(level)).toBe(bucket);
    expect(tool.getLVColor(level)).toBe(colour);
  });
});

describe('tables', () => {
  it('hands out a new emoji list at every call', () => {
    const a = tool.getEmjioList();
    // Empties the caller's own array. If the method handed out a shared one, the next call would
    // return 0 entries instead of 137.
    a.length = 0;
    const b = tool.getEmjioList();
    expect(b).toHaveLength(137);
    expect(b[0]).toBe('\u{1F604}');
    expect(b[4]).toBe('\u263A\uFE0F');
    expect(b.at(-1)).toBe('\u{1F48B}');
  });

  it('lists the sixteen faces in panel order and knows no other key', () => {
    const faces = tool.getEmjioIconList();
    expect(faces.size).toBe(16);
    expect([...faces.keys()][0]).toBe('[亲亲]');
    expect([...faces.entries()].at(-1)).toEqual(['[哭泣]', 'ic_face_16']);
    expect(faces.get('[not a face]')).toBeUndefined();
  });

  it('has 51 GIF keys from chatroom_fb_0 to chatroom_fb_50', () => {
    const gifs = tool.getGifList();
    expect(gifs).toHaveLength(51);
    expect([gifs[0], gifs[50]]).toEqual(['chatroom_fb_0', 'chatroom_fb_50']);
  });
});
