/*
 * Runs the channel editor's model against a real `HomeProvider` whose storage is a plain object,
 * so a case can check both the row on screen and what a restart would find. The row is built from
 * the fixed names, the stored text and the server's channels; the editing cases then open the
 * model, turn edit mode on, and remove, restore or drag. The model finds channels by object, not
 * by id, so the cases pass it objects taken from the provider's row or from its own removed list.
 */
import { describe, expect, it } from 'vitest';
import { ListItem } from '@/bean/HomeNewsHotTagBean';
import { HomeProvider, channelRow, fixedTabNamesOf } from '../HomeProvider';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { HomeFilterModel, readRemoved, writeRemoved } from './HomeFilterModel';

const config = AppConfigBean.fromJson({
  dyAccessCacheList: [{ code: 'h_m_fav' }, { code: 'h_m_hot' }, { code: 'h_m_tuijie' }],
})!;
/**
 * A function, so that each call gives new objects, as a new start would. One id is text among
 * numbers; all come out as text.
 */
const server = () => [11, '12', 13, 14].map((id) => ListItem.fromJson({ id, name: `c${id}` })!);
const idsOf = (row: readonly ListItem[]) => row.map((c) => c.id);

/** A page's provider holding the three fixed channels and four of the server's, and what it stores. */
function setUp(stored?: string) {
  // `saved` keeps every write in order, while `store.text` holds only the last one, which the next
  // read returns.
  const saved: string[] = [];
  const store = { text: stored };
  const provider = new HomeProvider({
    football: undefined as never,
    basketball: undefined as never,
    removedChannels: async () => store.text,
    saveRemovedChannels: async (text) => {
      saved.push(text);
      store.text = text;
      return true;
    },
  });
  provider.tabList = channelRow(fixedTabNamesOf(config), stored, server());
  const model = new HomeFilterModel(provider);
  return { provider, model, saved, store };
}

describe('the channel editor', () => {
  it('keeps the fixed channels in place: they neither go, move nor take a drop', async () => {
    const { provider, model } = setUp();
    await model.open();
    model.toggleEdit();
    const [follow, hot] = provider.tabList;
    // Taken after opening and entering edit mode, so it covers only the refused calls below.
    const revision = provider.tabRevision;
    model.remove(follow);
    model.dragStart(hot);
    model.dropOn(provider.tabList[4]);
    // This drag does start, as channel 12 is removable; it is the fixed target that refuses the
    // drop.
    model.dragStart(provider.tabList[4]);
    model.dropOn(hot);
    expect(idsOf(provider.tabList)).toEqual(['-100', '-101', '-102', '11', '12', '13', '14']);
    expect(provider.tabRevision).toBe(revision);
  });

  it('moves a channel onto another one; a drop beside every tile leaves the order', async () => {
    const { provider, model } = setUp();
    await model.open();
    model.toggleEdit();
    const [, , , a, , c] = provider.tabList;
    model.dragStart(c);
    model.dropOn(undefined);
    expect(idsOf(provider.tabList)).toEqual(['-100', '-101', '-102', '11', '12', '13', '14']);
    // The drop on nothing ended the first drag, so a new one has to start. Channel 13 then takes
    // the place of 11, and 11 and 12 each move one to the right.
    model.dragStart(c);
    model.dropOn(a);
    expect(idsOf(provider.tabList)).toEqual(['-100', '-101', '-102', '13', '11', '12', '14']);
    expect(model.dragging).toBeUndefined();
  });

  it('stores a removal, which keeps the channel out of the row built after a restart', async () => {
    const { provider, model, store } = setUp();
    await model.open();
    model.toggleEdit();
    model.remove(provider.tabList[4]);
    expect(JSON.parse(store.text!)).toEqual([
      { id: '12', isHot: null, name: 'c12', sortIndex: null, isDel: true, state: null },
    ]);
    // `toEqual` ignores the order of keys, so the stored order is checked separately.
    expect(Object.keys(JSON.parse(store.text!)[0])).toEqual([
      'id',
      'isHot',
      'name',
      'sortIndex',
      'isDel',
      'state',
    ]);
    // The next start builds the row from the server less what is stored.
    expect(idsOf(channelRow(fixedTabNamesOf(config), store.text, server()))).toEqual([
      '-100',
      '-101',
      '-102',
      '11',
      '13',
      '14',
    ]);
  });

  it('restores a channel at the end of the row and stores "[]" once none is removed', async () => {
    const { provider, model, saved } = setUp();
    await model.open();
    model.toggleEdit();
    model.remove(provider.tabList[3]);
    model.restore(model.removedChannelList[0]);
    // Channel 11 stood before 12; it comes back after 14, not at its old place.
    expect(idsOf(provider.tabList).slice(-2)).toEqual(['14', '11']);
    expect(saved.at(-1)).toBe('[]');
  });

  it('on opening drops every stored channel the row shows again, and stores the rest', async () => {
    const stored = writeRemoved(['12', 13, 99].map((id) => ListItem.fromJson({ id, name: `c${id}` })!));
    const { provider, model, saved } = setUp(stored);
    // The server's row put 13 back in the meantime (12 stays out).
    provider.tabList.push(ListItem.fromJson({ id: 13, name: 'c13' })!);
    await model.open();
    // 99 stays although the server does not list it: only channels the row shows are dropped.
    expect(idsOf(model.removedChannelList)).toEqual(['12', '99']);
    expect(idsOf(readRemoved(saved.at(-1)))).toEqual(['12', '99']);
  });

  // Valid JSON that is no list counts as nothing stored, just like text that does not parse.
  it.each([['{"id":1}'], ['not json'], [''], ['null']])('a stored value %j removes nothing', (text) => {
    expect(readRemoved(text)).toEqual([]);
  });
});
