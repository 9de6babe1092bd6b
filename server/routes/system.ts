/** System endpoints of the stand-in back end: banners, announcements, official messages and the about text. */
import { actingUser, api, ApiFailure, big, filterValue, int, ok, page, pageCondition, pagingOf, paramsOf, text } from './helpers';

// Not part of the app's catalogue: a cheap liveness check for scripts and tests.
api('GET', '/api/v1/system/ping', () => ok({ resultData: true }));

api('POST', '/api/v1/system/sysAd/systemAdFindCustom', (req) => {
  const body = paramsOf(req);
  const position = text(filterValue(body, 'position'));
  if (position === '') throw new ApiFailure('Missing filter: position', 400);
  // A platform filter that is not a list is ignored and adverts for platforms 0, 2 and 3 are
  // searched. Entries of a list go through int with -1 as the fallback.
  const platforms = filterValue(body, 'platform');
  const wanted = Array.isArray(platforms) ? platforms.map((p) => int(p, -1)) : [0, 2, 3];
  const type = text(filterValue(body, 'type'), 'banner');
  const status = filterValue(body, 'status');
  const isValid = filterValue(body, 'isValid');
  const paged = pageCondition(body);
  // Position, platform and type must match in each case; status and isValid narrow the rows only
  // when the request names them, and are compared as text. The sort, newest first, reorders the
  // array that filter returned, so the stored order stays.
  const rows = req.db.adverts
    .filter((a) => a.position === position && wanted.includes(a.platform) && a.type === type)
    .filter((a) => (status === undefined || a.status === text(status)) && (isValid === undefined || a.isValid === text(isValid)))
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  return ok(page(rows, paged, (a) => ({ id: a.id, imagesArray: a.imagesArray, linkUrl: a.linkUrl, type: a.type })));
});

api('POST', '/api/v1/system/sysAd/sysNotification', (req) => {
  const body = paramsOf(req);
  const country = text(body.countryCode);
  const platform = int(body.platform, 0);
  const paged = pagingOf(body);
  // An announcement with an empty countryCode is for all countries, one with platform 0 for all
  // platforms. A request for platform 2 gets rows for 0 and 2; one for platform 0 gets only rows
  // for 0.
  const rows = req.db.announcements
    .filter((a) => (a.countryCode === '' || a.countryCode === country) && (a.platform === 0 || a.platform === platform))
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  return ok(page(rows, paged, (a) => ({ id: big(a.id), title: a.title, content: a.content, createTime: a.createTime })));
});

api('POST', '/api/v1/system/sysAd/sysInformationFindCustom', (req) => {
  const user = actingUser(req);
  const paged = pagingOf(paramsOf(req));
  // Without a signed-in user the answer is an empty page, not a refusal.
  const rows = user ? req.db.sysMessages.filter((m) => m.userId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime)) : [];
  return ok(page(rows, paged, (m) => ({ id: big(m.id), title: m.title, content: m.content, createTime: m.createTime })));
});

api('GET', '/api/v1/system/sysAd/getMessageByKey', (req) => ok({ resultData: req.db.aboutText }));
