/**
 * The community's endpoints: the circles of the tab bar and of the chooser, a circle's and a
 * user's posts, publishing (signed in; the server checks the texts and that every file is a
 * picture) and user pages. The follow toggle is the favourites configuration's (followRoutes.ts).
 */
import { fail, type ApiRequest, type RouteTable } from '../base/Handlers';
import type { AccountStore } from '../base/AccountStore';
import { fieldText, filesOf, formOf } from '../base/requests';
import { originOf } from '../news/newsRoutes';
import type { UploadStore } from '../base/UploadStore';
import { CODES, notLoggedIn } from '../base/requests';
import type { CommunityDesk } from './CommunityDesk';

const pageOf = (req: ApiRequest, fallbackSize: number) => {
  const n = Number(req.query.pageNum);
  const s = Number(req.query.pageSize);
  return {
    page: Number.isInteger(n) && n >= 1 ? n : 1,
    size: Number.isInteger(s) && s >= 1 && s <= 50 ? s : fallbackSize,
  };
};

const bodyText = (req: ApiRequest, key: string) => {
  const b = req.body;
  const v = typeof b === 'object' && b !== null ? (b as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

export function communityRoutes(
  desk: CommunityDesk,
  accounts: AccountStore,
  uploads: UploadStore,
): RouteTable {
  const readerOf = (req: ApiRequest) => accounts.accountOf(req.token);
  return {
    // Both circle lists come as a map whose `data` holds the `list`.
    'GET nmediaapi/zone/areaList': (req) => ({ data: { list: desk.tabCircles(originOf(req)) } }),

    'GET nmediaapi/zone/zoneList': (req) => {
      const { page, size } = pageOf(req, 15);
      return { data: { list: desk.postCircles(page, size, originOf(req)) } };
    },

    'GET nmediaapi/zone/bbsList': (req) => {
      const { page, size } = pageOf(req, 15);
      return desk.circlePage(req.segments[0] ?? '', page, size, originOf(req));
    },

    'GET nmediaapi/zone/bbsList/me': (req) => {
      const { page, size } = pageOf(req, 15);
      return desk.userPage(req.segments[0] ?? '', readerOf(req)?.id, page, size, originOf(req));
    },

    'POST nmediaapi/zone/publish': (req) => {
      const reader = readerOf(req);
      if (!reader) return notLoggedIn();
      const form = formOf(req);
      const made = desk.publish(
        reader.id,
        {
          title: fieldText(form, 'title'),
          content: fieldText(form, 'content'),
          tagId: fieldText(form, 'tagId'),
          files: filesOf(form, 'files'),
        },
        (file) => {
          const picture = uploads.put(file);
          return picture ? uploads.urlOf(picture) : undefined;
        },
      );
      return typeof made === 'string' ? fail(CODES.badRequest, made) : undefined;
    },

    'POST nmediaapi/userOpt/userDetail': (req) =>
      desk.userDetail(bodyText(req, 'targetUserId'), readerOf(req)?.id, originOf(req)) ??
      fail(CODES.badRequest, '用户不存在'),
  };
}
