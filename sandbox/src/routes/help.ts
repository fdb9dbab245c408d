/*
 * Serves the help section: questions and answers, branches, guide videos and map tiles. Questions
 * and branches are built anew on each request, because their links and picture addresses depend on
 * the state's static base. The video clip and the tile are loaded on first use and then kept in
 * module variables for the life of the process, so a state reset does not touch them. Videos are
 * answered whole or as one byte range; tiles have their own exported handler outside the route
 * list.
 */
import { readFileSync } from 'node:fs';
import { mapTile } from '../assets/helpPictures.ts';
import { envelope, type Incoming, type Outgoing } from '../http.ts';
import type { SandboxState } from '../state.ts';
import type { ApiRoute } from './api.ts';

/** The guide videos' content identifiers, in the order the app shows them (its VITE_GUIDE_VIDEO_IDS). */
export const GUIDE_VIDEO_IDS = [
  'f5fe264114a9855505714f9b38806567fec9822647f24ad9162531ed6fc1c1a0443f5d913485fe88',
  '6e8dc51d570c3c476c4b19e6f8350053c71d1615ae95ab5182c34f0e293a03e32f58a6a394415a36',
  'd51fa2612ea38cec02e1fa3fb5dc855827b5cd8fb33e2434e3cf09acea190b889e65abb6b1f97b70',
];

/**
 * Swaps a trailing "/static" for "/site"; a base with any other ending comes back unchanged.
 */
const siteOf = (state: SandboxState) => state.staticBase.replace(/\/static$/, '/site');

/** Four questions: plain; formatted with a list and a web link; hostile; long. */
export function faqInfo(state: SandboxState): Array<{ question: string; answer: string }> {
  const site = siteOf(state);
  // Twelve numbered paragraphs make the long answer; the index starts at 0, hence the i + 1.
  const paragraphs = Array.from(
    { length: 12 },
    (_, i) => `<p>${i + 1}. Хиймэл дагуулын антенныг өмнөд зүг рүү чиглүүлж, дохионы хүч 70%-иас дээш гарах хүртэл бага багаар эргүүлнэ.</p>`,
  ).join('');
  // In the third answer the script, the event handlers and the javascript: link all set
  // window.__faqHacked, so a page can tell from that one flag whether any of them ran. The element
  // ids give its links fixed handles.
  return [
    {
      question: 'Багцаа хэрхэн сунгах вэ?',
      answer: '<p>Нүүр хуудасны «Багц сунгах» товчийг дарж, багц болон хугацаагаа сонгоод төлбөрөө төлнө.</p>',
    },
    {
      question: 'Салбарын цагийн хуваарь хаана байдаг вэ?',
      answer:
        '<p><b>Салбарын байршил</b> хэсэгт салбар бүрийн цагийн хуваарь бий.</p>' +
        '<ul><li>Ажлын өдөр 09:00-18:00</li><li>Бямба 10:00-15:00</li></ul>' +
        `<p>Дэлгэрэнгүйг <a id="faq-web-link" href="${site}/branches">манай вэб сайтаас</a> үзнэ үү.</p>`,
    },
    {
      question: 'Картаа хэрхэн идэвхжүүлэх вэ?',
      answer:
        '<p onclick="window.__faqHacked = true">Сунгалт хийсний дараа <i>Сэргээх</i> товчийг дарна.</p>' +
        '<script>window.__faqHacked = true</script>' +
        '<img src="x" onerror="window.__faqHacked = true">' +
        '<iframe src="https://example.com/"></iframe>' +
        '<style>body{display:none}</style>' +
        '<a id="faq-js-link" href="javascript:window.__faqHacked = true">Скрипт</a> ' +
        '<a id="faq-relative-link" href="/v1/customer/getCustomerInfo">Дотоод</a> ' +
        '<a id="faq-app-link" href="velto://online_order/join">Апп</a>',
    },
    { question: 'Антенаа өөрөө хэрхэн тохируулах вэ? Алхам алхмаар тайлбарлана уу', answer: paragraphs },
  ];
}

/**
 * The seeds' compact form of a branch, which branchInfo spreads into the server's flat keys. In
 * the seeds, area '1' goes with capital districts and '2' with provinces.
 */
interface BranchSeed {
  id: string;
  name: string;
  address: string;
  type: '1' | '2';
  area: '1' | '2';
  /**
   * Kept as text, like the longitude, so that a seed can hold a value that is not a number, such
   * as branch 105's 'abc'.
   */
  lat: string;
  lon: string;
  service: boolean;
  /**
   * Weekdays joined by commas, then their hours; both are empty when the branch has no full days.
   * half follows the same form.
   */
  full: [string, string];
  half: [string, string];
  /**
   * The days on which neither full nor half applies: branch 105 has full days without 'Лх', half
   * day 'Бя', and 'Лх,Ня' here. Empty when every day is covered, as for branch 104.
   */
  wknd: string;
  topUp: boolean;
  sales: boolean;
  /** False: the picture's address answers 404. */
  picture: boolean;
}

/**
 * Monday to Friday, with no space after the commas; seeds extend it by appending more days in the
 * same form.
 */
const WEEK = 'Да,Мя,Лх,Пү,Ба';

/**
 * Capital and countryside branches of both kinds covering every filter and opening-hours case: full
 * and half days sharing a weekday with other hours, empty full days with half days, a range that is
 * not HH:mm-HH:mm, an unreadable latitude and a picture that is missing.
 */
export const BRANCH_SEEDS: readonly BranchSeed[] = [
  {
    id: '101',
    name: 'ВЕЛТО Төв салбар',
    address: 'Сүхбаатар дүүрэг, 1-р хороо, Чингисийн өргөн чөлөө 15',
    type: '1',
    area: '1',
    lat: '47.9185',
    lon: '106.9176',
    service: true,
    full: [WEEK, '09:00-18:00'],
    half: ['Бя', '10:00-15:00'],
    wknd: 'Ня',
    topUp: true,
    sales: true,
    picture: true,
  },
  {
    id: '102',
    name: 'ВЕЛТО Баянзүрх салбар',
    address: 'Баянзүрх дүүрэг, 26-р хороо, Энхтайвны өргөн чөлөө 92',
    type: '1',
    area: '1',
    lat: '47.9150',
    lon: '106.9720',
    service: false,
    full: [WEEK, '11:00-20:00'],
    half: ['Лх,Бя', '09:00-13:00'],
    wknd: 'Ня',
    topUp: true,
    sales: true,
    picture: true,
  },
  {
    id: '103',
    name: 'Кестал Сансар засварын төв',
    address: 'Баянзүрх дүүрэг, 4-р хороо, Сансарын гудамж 8',
    type: '2',
    area: '1',
    lat: '47.9262',
    lon: '106.9347',
    service: true,
    full: ['', ''],
    half: [`${WEEK},Бя`, '10:00-17:00'],
    wknd: 'Ня',
    topUp: false,
    sales: false,
    picture: true,
  },
  {
    id: '104',
    name: 'Кестал 3,4-р хороолол',
    address: 'Баянгол дүүрэг, 3-р хороо, Энхтайвны өргөн чөлөө 30',
    type: '2',
    area: '1',
    lat: '47.9170',
    lon: '106.8650',
    service: false,
    full: [`${WEEK},Бя,Ня`, '24 цаг'],
    half: ['', ''],
    wknd: '',
    topUp: true,
    sales: true,
    picture: true,
  },
  {
    id: '105',
    name: 'ВЕЛТО Хан-Уул салбар',
    address: 'Хан-Уул дүүрэг, 15-р хороо, Чингисийн өргөн чөлөө 52',
    type: '1',
    area: '1',
    lat: 'abc',
    lon: '106.9000',
    service: false,
    full: ['Да,Мя,Пү,Ба', '09:00-18:00'],
    half: ['Бя', '10:00-14:00'],
    wknd: 'Лх,Ня',
    topUp: false,
    sales: false,
    picture: false,
  },
  {
    id: '201',
    name: 'ВЕЛТО Дархан салбар',
    address: 'Дархан-Уул аймаг, Дархан сум, 7-р баг',
    type: '1',
    area: '2',
    lat: '49.4867',
    lon: '105.9228',
    service: true,
    full: [WEEK, '09:00-18:00'],
    half: ['Бя', '10:00-15:00'],
    wknd: 'Ня',
    topUp: true,
    sales: true,
    picture: true,
  },
  {
    id: '202',
    name: 'Кестал Эрдэнэт салбар',
    address: 'Орхон аймаг, Баян-Өндөр сум, Уурхайчин баг',
    type: '2',
    area: '2',
    lat: '49.0278',
    lon: '104.0446',
    service: false,
    full: [WEEK, '10:00-19:00'],
    half: ['', ''],
    wknd: 'Бя,Ня',
    topUp: true,
    sales: false,
    picture: true,
  },
  {
    id: '203',
    name: 'ВЕЛТО Эрдэнэт салбар',
    address: 'Орхон аймаг, Баян-Өндөр сум, Шанд баг',
    type: '1',
    area: '2',
    lat: '49.0333',
    lon: '104.0833',
    service: false,
    full: [WEEK, '09:00-18:00'],
    half: ['Бя', '11:00-16:00'],
    wknd: 'Ня',
    topUp: true,
    sales: true,
    picture: true,
  },
];

/** The branches as the server writes them: every key present, in the record's order. */
export function branchInfo(state: SandboxState): Array<Record<string, unknown>> {
  // The picture flag is not sent: each branch gets an img address, including the one whose picture
  // is missing, so the client finds out only on loading it.
  return BRANCH_SEEDS.map((b) => ({
    id: b.id,
    name: b.name,
    address: b.address,
    type: b.type,
    img: `${state.staticBase}/img/branches/${b.id}.png`,
    area: b.area,
    lat: b.lat,
    lon: b.lon,
    service: b.service,
    timetableFullDay: b.full[0],
    timetableFullTime: b.full[1],
    timetableHalfDay: b.half[0],
    timetableHalfTime: b.half[1],
    timetableWknd: b.wknd,
    topUp: b.topUp,
    sales: b.sales,
  }));
}

let clip: Buffer | undefined;
/**
 * Read synchronously on the first call. If the read throws, clip stays undefined and the next
 * request tries again.
 */
const guideClip = () => (clip ??= readFileSync(new URL('../../../public/assets/videos/splash.webm', import.meta.url)));

/**
 * A guide video, with byte ranges as a media server serves them. A `<video>` element sends no
 * authorization, so none is asked for.
 */
function video(req: Incoming, id: string): Outgoing {
  // The id only has to be in the list; it never becomes part of a file path, and all listed ids
  // share the same clip.
  if (!GUIDE_VIDEO_IDS.includes(id)) return { status: 404, body: envelope(false, 'Бичлэг олдсонгүй') };
  const body = guideClip();
  const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  // Understands a single range only. A missing header, another unit or several ranges such as
  // "bytes=0-1,5-6" does not match, and the whole clip is sent with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range === null) return { status: 200, body, headers };
  const size = body.length;
  // With no first number the range counts from the end: for a 2000-byte clip "bytes=-500" starts
  // at 1500, while "bytes=500-" starts at 500. In both cases the end is the last byte, 1999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // A suffix longer than the clip gives a negative start: "bytes=-5000" of 2000 bytes is -3000,
  // raised to 0 so that the whole clip is sent as a range.
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  // Reached for a reversed range such as 500-100, a start beyond the clip, or a suffix of zero
  // bytes; the header tells the client the real size.
  if (start > end || start >= size) return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  // Range ends are inclusive but subarray's is not, hence the + 1: "bytes=0-99" yields 100 bytes.
  // The slice shares memory with the cached clip, so nobody may write to it.
  return { status: 206, body: body.subarray(start, end + 1), headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` } };
}

export const helpRoutes: ApiRoute[] = [
  {
    method: 'GET',
    pattern: '/help/getFaq',
    auth: 'public',
    handle: ({ state }) => ({ status: 200, body: envelope(true, 'Амжилттай', { faqInfo: faqInfo(state) }) }),
  },
  {
    method: 'GET',
    pattern: '/help/getBranches/0/0/0',
    auth: 'public',
    // The pattern's zeros are literal, so only this unfiltered request is served and the full list
    // goes out.
    handle: ({ state }) => ({ status: 200, body: envelope(true, 'Амжилттай', { branchInfo: branchInfo(state) }) }),
  },
  { method: 'GET', pattern: '/help/Stream/Video/:id', auth: 'none', handle: ({ req, params }) => video(req, params.id ?? '') },
];

let tile: Buffer | undefined;

/** `/tiles/{z}/{x}/{y}.png`: the same plain tile for every place, so the map needs no internet. */
export function mapTileFile(req: Incoming, path: string): Outgoing {
  if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405, body: 'Method not allowed' };
  // Only the shape of the path is checked; the zoom has one or two digits, and none of the numbers
  // influences the tile.
  if (!/^\/tiles\/\d{1,2}\/\d+\/\d+\.png$/.test(path)) return { status: 404, body: 'Not found' };
  // The tile is made once and reused; clients may cache it for 86400 seconds, one day, whereas the
  // videos are marked no-store.
  return { status: 200, body: (tile ??= mapTile()), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' } };
}
