import { textParam, type ApiRoute } from '../apiRoute';
import { classProgressDetail } from '../classProgress';
import { classById, classDates, currentPrice, lessonsLeft, lessonsOf } from '../classTimes';
import {
  banners,
  classes,
  courses,
  hotWords,
  recommendGroups,
  services,
  subjects,
  teachers,
  type DemoClass,
  type DemoCourse,
} from '../data/catalogue';
import { gradeGroups } from '../data/grades';
import { standinNow } from '../days';
import { CODE, fail, ok } from '../envelope';
import { placesOf } from '../orders';
import { absoluteUrl, type StandinRuntime } from '../runtime';
import type { Params } from '../signature';

/** A whole-number parameter; undefined when absent or not a whole number. */
function idParam(params: Params, key: string): number | undefined {
  // "12" gives 12, while "-1", "1.5" and "abc" give undefined, so a malformed id is handled just
  // like an absent one.
  const text = textParam(params, key);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The count is the number of items sent; there is no paging.
 */
const listPayload = (items: unknown[]) => ({ data: items, count: items.length });
const money = (n: number) => n.toFixed(2);
const teacherOf = (c: DemoClass) => teachers.find((t) => t.tid === c.lecturer_tid);
const courseOf = (c: DemoClass) => courses.find((p) => p.id === c.course_id);
/**
 * Follows the order of the services data, not of the class's own list; an id without a service
 * drops out.
 */
const servicesOf = (c: DemoClass) => services.filter((s) => c.services.includes(s.id));

function coursePayload(runtime: StandinRuntime, c: DemoCourse) {
  return {
    id: c.id,
    title: c.title,
    cover: absoluteUrl(runtime, c.cover),
    supp_desc: c.supp_desc,
    ...(c.assia_label === undefined ? {} : { assia_label: c.assia_label }),
    fake_buy_nums: c.fake_buy_nums,
    shot_desc: c.shot_desc,
    title_label: c.title_label,
  };
}

/**
 * Flattens the grade groups into one map from id to name; for an id listed twice the later name
 * wins.
 */
const gradeNames = new Map(gradeGroups.flatMap((g) => g.grades.map((x) => [x.id, x.grade_name] as const)));

/** "初一至初三学生": the grades of the class's course. */
function faceObjects(c: DemoClass): string {
  // Sorted on a copy, since sorting in place would reorder the shared catalogue. Only the lowest
  // and highest ids are named, so [9, 7, 8] reads as the name of 7 to the name of 9, and gaps do
  // not show.
  const ids = [...(courseOf(c)?.grade_ids ?? [])].sort((a, b) => a - b);
  // With no grades both lookups find nothing, and the text below stays empty.
  const [first, last] = [gradeNames.get(ids[0]), gradeNames.get(ids.at(-1) ?? 0)];
  if (!first || !last) return '';
  return first === last ? `${first}学生` : `${first}至${last}学生`;
}

// The fields the class list and the detail share; prices in the list's own forms.
function classCommon(runtime: StandinRuntime, c: DemoClass) {
  // One moment serves the dates, the lesson counts and the places, so they agree within a payload.
  const teacher = teacherOf(c);
  const now = standinNow(runtime.state);
  const total = lessonsOf(c, now).length;
  const dates = classDates(c, now);
  // A stored intro replaces the generated text even when it is empty, as only a missing one falls
  // through. An empty time_quantum selects the wording for recorded videos. Without a teacher,
  // fullname and avatar are left out, while cert_no and introduce are sent as empty texts.
  return {
    course_id: c.course_id,
    class_id: c.class_id,
    ...dates,
    time_quantum: c.time_quantum,
    total_period_classes: total,
    left_period_classes: lessonsLeft(c, now).length,
    fake_buy_nums: c.fake_buy_nums,
    ...placesOf(runtime.state.orderBook, c, now),
    title_label: courseOf(c)?.title_label ?? '',
    shot_desc: courseOf(c)?.shot_desc ?? '',
    diff_level: c.diff_level,
    service_desc: servicesOf(c),
    lecturer_tid: c.lecturer_tid,
    face_objects: faceObjects(c),
    course_goal: '夯实基础，培养兴趣，提升能力',
    class_detail:
      runtime.state.classIntros[String(c.class_id)] ??
      `<p>${c.class_name}共${total}讲，${dates.date_show}。</p><p>${c.time_quantum === '' ? '录播视频，有效期内随时观看。' : '小班直播，课后提供回放与作业批改。'}</p>`,
    nums_unit: '人',
    cert_no: teacher?.cert_no ?? '',
    introduce: teacher?.introduce ?? '',
    class_name: c.class_name,
    ...(teacher ? { fullname: teacher.fullname, avatar: { key: `teacher-${teacher.tid}`, pic: absoluteUrl(runtime, teacher.avatar) } } : {}),
    course_name: courseOf(c)?.title ?? '',
  };
}

function classListItem(runtime: StandinRuntime, c: DemoClass) {
  // The parity of the class id decides the form of current_price: 1006 sends a text with two
  // decimals, 1007 a plain number.
  return {
    ...classCommon(runtime, c),
    price: c.price,
    underline_price: c.underline_price,
    school_name: 'Velunda 在线学校',
    // Texts and numbers both come from the real server.
    current_price: c.class_id % 2 === 0 ? money(currentPrice(c, standinNow(runtime.state))) : currentPrice(c, standinNow(runtime.state)),
  };
}

function classDetail(runtime: StandinRuntime, c: DemoClass) {
  // Purchase fields start out empty here; the detail route spreads classProgressDetail over this
  // object, so fields of the same name from there win. The two banner paths fit the detail rule in
  // pictures.ts, where class id plus banner number picks the colour: 1006 and 2 give 1008 % 6 = 0,
  // the first one.
  return {
    ...classCommon(runtime, c),
    banners: [1, 2].map((n) => ({ key: `detail-${c.class_id}-${n}`, pic: absoluteUrl(runtime, `/static/detail/${c.class_id}-${n}.png`) })),
    price: money(c.price),
    underline_price: c.underline_price,
    current_price: money(currentPrice(c, standinNow(runtime.state))),
    outline: [],
    bought_outlines: [],
    left_buys: lessonsLeft(c, standinNow(runtime.state)).length,
    bought_type: '',
    assit_wechat: '',
  };
}

function searchClassItem(runtime: StandinRuntime, c: DemoClass) {
  const teacher = teacherOf(c);
  const now = standinNow(runtime.state);
  // For an ended class allow_join_nums equals real_buy_nums, so a search hit reads as full.
  const { allow_join_type, allow_join_nums, real_buy_nums } = placesOf(runtime.state.orderBook, c, now);
  // Unlike in the class list, prices are texts for every class, and the avatar is a bare URL
  // instead of a key and pic pair.
  return {
    id: c.class_id,
    course_id: c.course_id,
    class_name: c.class_name,
    date_show: classDates(c, now).date_show,
    allow_join_type,
    allow_join_nums,
    // The price to pay, as the class list and the detail give it.
    price: money(currentPrice(c, now)),
    underline_price: money(c.underline_price),
    ...(teacher ? { teacher_fullname: teacher.fullname, teacher: String(teacher.tid), teacher_avatar: absoluteUrl(runtime, teacher.avatar) } : {}),
    real_buy_nums,
  };
}

function matches(keyword: string, ...texts: Array<string | undefined>): boolean {
  // Upper and lower case count as equal, one matching text is enough, and undefined texts are
  // skipped.
  const k = keyword.toLowerCase();
  return texts.some((t) => t !== undefined && t.toLowerCase().includes(k));
}

export const catalogueRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/banner/get_list.html',
    access: 'public',
    handle: ({ runtime }) =>
      ok(
        listPayload(
          banners.map((b) => ({
            id: b.id,
            sort: b.sort,
            cover: { key: `banner-${b.id}`, pic: absoluteUrl(runtime, b.cover) },
            title: b.title,
            link: b.link,
            status: 1,
            type: b.type,
            params: b.params,
            status_display: '启用',
          })),
        ),
      ),
  },
  {
    method: 'GET',
    path: '/api/course_label/get_list.html',
    access: 'public',
    handle: ({ runtime }) =>
      ok(
        listPayload(
          subjects.map((s) => ({
            id: s.id,
            label_name: s.label_name,
            icon: { key: `subject-${s.id}`, pic: absoluteUrl(runtime, s.icon) },
            is_rmt: 1,
            is_rmt_display: '是',
          })),
        ),
      ),
  },
  {
    // Groups for a grade and subject; a group left without packages is not sent.
    method: 'GET',
    path: '/api/course_recommend/get_list.html',
    access: 'public',
    handle: ({ params, runtime }) => {
      const gradeId = idParam(params, 'grade_id');
      const label = idParam(params, 'label');
      const groups = recommendGroups
        .map((g) => {
          // An absent filter lets every course of the group through; when both are given, both
          // must hold. Courses keep the catalogue's order, not that of course_ids.
          const inGroup = courses.filter(
            (c) => g.course_ids.includes(c.id) && (gradeId === undefined || c.grade_ids.includes(gradeId)) && (label === undefined || c.label === label),
          );
          // Ids, grades and count describe the courses left after filtering. The grades are the
          // union over those courses, so filtering by grade 7 can still list 8 when a course
          // covers both.
          return {
            id: g.id,
            title: g.title,
            course_ids: inGroup.map((c) => c.id),
            is_del: 0,
            grade_ids: [...new Set(inGroup.flatMap((c) => c.grade_ids))].sort((a, b) => a - b),
            status: 1,
            sort: g.sort,
            course_nums: inGroup.length,
            courses: inGroup.map((c) => coursePayload(runtime, c)),
          };
        })
        .filter((g) => g.courses.length > 0);
      return ok(listPayload(groups));
    },
  },
  {
    method: 'GET',
    path: '/api/school_class_attr/get_class_list.html',
    access: 'public',
    handle: ({ params, runtime }) => {
      const courseId = idParam(params, 'course_id');
      // Without a course id the list is empty, unlike the recommendations, where a missing filter
      // widens the result.
      const list = courseId === undefined ? [] : classes.filter((c) => c.course_id === courseId);
      return ok(listPayload(list.map((c) => classListItem(runtime, c))));
    },
  },
  {
    method: 'GET',
    path: '/api/school_class_attr/class_detail.html',
    access: 'public',
    handle: (ctx) => {
      const { params, runtime } = ctx;
      const classId = idParam(params, 'class_id');
      const courseId = idParam(params, 'course_id');
      const c = classById(classId);
      // The course id is optional, but when given it must fit: a class asked for under another
      // course is answered as not existing.
      const found = c && (courseId === undefined || c.course_id === courseId) ? c : undefined;
      // The outline and what the signed-in user owns come from the purchase side of the stand-in.
      return found ? ok({ ...classDetail(runtime, found), ...classProgressDetail(ctx, found) }) : fail(CODE.failed, '班级不存在');
    },
  },
  {
    method: 'GET',
    path: '/api/hot_search/get_list.html',
    access: 'public',
    // Ids and sort values are positions counted from 1, so reordering the words renumbers them.
    handle: () => ok(listPayload(hotWords.map((title, i) => ({ id: i + 1, title, status: 1, sort: i + 1, status_display: '启用' })))),
  },
  {
    method: 'GET',
    path: '/api/public_api/search.html',
    access: 'public',
    handle: ({ params, runtime }) => {
      const keyword = (textParam(params, 'keyword') ?? '').trim();
      // Every text contains the empty string, so without this a blank keyword would return nearly
      // the whole catalogue.
      if (keyword === '') return ok({ courses: [], classes: [] });
      const found = courses.filter((c) => matches(keyword, c.title, c.shot_desc, c.title_label));
      // A matching course appears once under each group that holds it, and not at all if no group
      // does.
      const groups = recommendGroups
        .map((g) => ({
          recommend_id: g.id,
          recommend_title: g.title,
          courses: found.filter((c) => g.course_ids.includes(c.id)).map((c) => coursePayload(runtime, c)),
        }))
        .filter((g) => g.courses.length > 0);
      // Classes are matched separately, also by teacher and course title, so a class can be found
      // although its course is in no group.
      const foundClasses = classes.filter((c) => matches(keyword, c.class_name, teacherOf(c)?.fullname, courseOf(c)?.title));
      return ok({ courses: groups, classes: foundClasses.map((c) => searchClassItem(runtime, c)) });
    },
  },
];
