/**
 * The store of the match page's model tab: one request for every paid tool's word on the match,
 * turned into the pursuit cards (the picks of the pursuit tags) and the model cards (one per tool,
 * the streak tool one per team record), in a fixed order whatever order the reply's keys come in.
 * The cards carry the match's own names, logos, scores and state from the match page. A reply for
 * a match since left, or overtaken by a later load, is dropped.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isMap, textOf } from '@/bean/json';
import type { MatchInfo } from '@/bean/FootballDetailBean';
import { S } from '@/l10n/S';
import { BigDataHZModel } from '@/features/bigdata/public';
import { AIPursuematchList, PURSUIT_TOOL, pursuitTagDefs, tagLabelOf, withDisplay } from '../AIPursueRecords';
import type { CallReply } from '@/net/HttpRequest';
import { ignore } from '@/core/ignore';

/** One tool of the server's tool list. */
export interface ToolName {
  dataType: string;
  dataName: string;
}

export interface ModelTabDeps {
  /** The tool names (a list of maps with "dataType" and "dataName"). */
  getBigDataListone(): CallReply<'getBigDataListone'>;
  /** Every tool's data on one match. */
  scoreFootballGetAIBigdataDetail(matchId: string): CallReply<'scoreFootballGetAIBigdataDetail'>;
}

export type ModelTabStatus = 'loading' | 'ready' | 'empty' | 'error';

/** The match fields the cards copy from the match page. */
export type MatchHead = Pick<
  MatchInfo,
  | 'id'
  | 'status'
  | 'hoId'
  | 'hoScore'
  | 'guScore'
  | 'hoTeamName'
  | 'guTeamName'
  | 'hoTeamImg'
  | 'guTeamImg'
  | 'leagueName'
>;

/** The model tools in the order their cards show, with their reply key and built-in title. */
const MODEL_TOOLS: readonly { type: string; key: string; title: () => string; membersOnly?: boolean }[] = [
  { type: '12', key: 'matchBttsModelVo', title: () => S.current.code_100516, membersOnly: true },
  { type: '9', key: 'hlzsDetail2To1ModelVo', title: () => S.current.code_100507 },
  { type: '6', key: 'matchDiffModelVo', title: () => S.current.code_100752 },
  { type: '7', key: 'sameOddsLastVo', title: () => S.current.code_100756 },
  { type: '5', key: 'sameOddsFirstVo', title: () => S.current.code_100758 },
];
const STREAK_TOOL = { type: '8', key: 'peakValueModelVo', title: () => S.current.code_100754 };

/** The tool list's entries that are maps, as texts. */
export function toolNamesOf(v: unknown): ToolName[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isMap).map((m) => ({
    dataType: textOf(m.dataType),
    dataName: m.dataName === undefined || m.dataName === null ? '' : textOf(m.dataName),
  }));
}

/** The name of a tool from the list (the first entry of its type), else its built-in title. */
export function toolTitle(tools: readonly ToolName[], type: string, fallback: () => string): string {
  const name = tools.find((t) => t.dataType === type)?.dataName ?? '';
  return name !== '' ? name : fallback();
}

function text(v: unknown): string {
  return textOf(v);
}

function copyHead(
  target: {
    hon?: string;
    gun?: string;
    hoLogo?: string;
    guLogo?: string;
    lsn?: unknown;
    hoSc?: string;
    guSc?: string;
    msta?: string;
    mId?: string;
  },
  head: MatchHead | undefined,
) {
  target.hon = text(head?.hoTeamName);
  target.gun = text(head?.guTeamName);
  target.hoLogo = text(head?.hoTeamImg);
  target.guLogo = text(head?.guTeamImg);
  target.hoSc = text(head?.hoScore);
  target.guSc = text(head?.guScore);
  target.msta = text(head?.status);
  target.mId = text(head?.id);
}

/** The cards of one detail reply: pursuit cards first, then model cards. */
export function buildCards(
  reply: unknown,
  tools: readonly ToolName[],
  head: MatchHead | undefined,
): { pursuitList: AIPursuematchList[]; modelList: BigDataHZModel[] } {
  const pursuitList: AIPursuematchList[] = [];
  const modelList: BigDataHZModel[] = [];
  if (!isMap(reply)) return { pursuitList, modelList };
  const belongDate =
    reply.belongDate === undefined || reply.belongDate === null ? '' : text(reply.belongDate);
  const vipMap = reply.vipMap;
  if (!isMap(vipMap) || Object.keys(vipMap).length === 0) return { pursuitList, modelList };
  const held = (type: string) => Object.hasOwn(vipMap, type);

  if (held(PURSUIT_TOOL) && text(vipMap[PURSUIT_TOOL]) === '1' && isMap(reply.pursuitVo)) {
    const title = toolTitle(tools, PURSUIT_TOOL, () => S.current.code_100812);
    // In tab order, then any other tag: a decoded map lists number-like keys by value, not as sent.
    const order = (tag: string) => {
      const i = pursuitTagDefs().findIndex((d) => d.id === tag);
      return i < 0 ? Number.MAX_SAFE_INTEGER : i;
    };
    const entries = Object.entries(reply.pursuitVo).sort(([a], [b]) => order(a) - order(b));
    for (const [tag, match] of entries) {
      if (!isMap(match)) continue;
      const row = AIPursuematchList.fromJson({ ...match, dataType: tag });
      row.toolName = title;
      row.tagLabel = tagLabelOf(tag);
      row.vipState = text(vipMap[PURSUIT_TOOL]);
      copyHead(row, head);
      row.lsn = text(head?.leagueName);
      withDisplay(row);
      row.belongDate = belongDate;
      pursuitList.push(row);
    }
  }

  const stamp = (m: BigDataHZModel, type: string, title: string) => {
    m.belongDate = belongDate;
    m.modelType = type;
    m.vipFlag = text(vipMap[type]);
    m.modelName = title;
  };
  for (const tool of MODEL_TOOLS) {
    if (!held(tool.type)) continue;
    if (tool.membersOnly && text(vipMap[tool.type]) !== '1') continue;
    const source = reply[tool.key];
    const m = BigDataHZModel.fromJson(isMap(source) ? source : {});
    stamp(m, tool.type, toolTitle(tools, tool.type, tool.title));
    copyHead(m, head);
    m.lsn = head?.leagueName ?? null;
    modelList.push(m);
  }

  if (held(STREAK_TOOL.type)) {
    const source = reply[STREAK_TOOL.key];
    const records: unknown[] = Array.isArray(source) ? source : [{}];
    const title = toolTitle(tools, STREAK_TOOL.type, STREAK_TOOL.title);
    for (const item of records) {
      const m =
        isMap(item) && Object.keys(item).length > 0
          ? BigDataHZModel.fromJson(item)
          : BigDataHZModel.fromJson({});
      const home = m.teamId === text(head?.hoId);
      m.teamName = text(home ? head?.hoTeamName : head?.guTeamName);
      m.teamLogo = text(home ? head?.hoTeamImg : head?.guTeamImg);
      stamp(m, STREAK_TOOL.type, title);
      modelList.push(m);
    }
  }
  return { pursuitList, modelList };
}

export class FootballDetailBigDataProvider extends ChangeNotifier {
  status: ModelTabStatus = 'loading';
  pursuitList: AIPursuematchList[] = [];
  modelList: BigDataHZModel[] = [];
  toolList: ToolName[] = [];
  /** Raised after every detail reply, good or bad; the tab's content redraws on it. */
  loadCount = 0;
  /** Tags each load, so that only the latest one's reply fills the lists. */
  private loadTag = 0;

  constructor(
    private readonly deps: ModelTabDeps,
    private readonly head: () => MatchHead | undefined,
  ) {
    super();
  }

  /** Loads the tool names (while none are known) and the match's tool data. */
  async scoreFootballGetAIBigdataDetail(matchId: string): Promise<void> {
    const tag = ++this.loadTag;
    if (this.toolList.length === 0) {
      const names = toolNamesOf(await this.deps.getBigDataListone().catch(ignore()));
      if (this.isDisposed) return;
      if (this.toolList.length === 0) this.toolList = names;
    }
    const reply = await this.deps.scoreFootballGetAIBigdataDetail(matchId).catch(ignore());
    if (this.isDisposed || tag !== this.loadTag) return;
    const { pursuitList, modelList } = buildCards(reply, this.toolList, this.head());
    this.pursuitList = pursuitList;
    this.modelList = modelList;
    this.status = !isMap(reply) ? 'error' : pursuitList.length + modelList.length > 0 ? 'ready' : 'empty';
    this.loadCount += 1;
    this.notifyListeners();
  }

  /** The purchase page's title of a tool: its name from the tool list, else empty. */
  purchaseTitle(type: string): string {
    return this.toolList.find((t) => t.dataType === type)?.dataName ?? '';
  }
}
