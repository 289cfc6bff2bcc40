/*
 * Shows hot words while the text field is empty, and a tabbed list of courses and classes once it
 * holds text. Typing, ending an input-method composition, tapping a hot word and tapping a tab all
 * lead to one search function, which stores the newest reply in state. The rows are rebuilt from
 * that reply and the chosen tab on each render, so the tab filters on the page and is not sent
 * with the request. Two refs steer the input events: one holds searches back during a composition,
 * the other keeps its final text from being searched twice.
 */
import { useEffect, useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { VirtualList } from '../../../common_module/base_page/VirtualList';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import type { HotWordslModel } from '../model/HotWordslModel';
import { searchClassPrices } from '../model/priceText';
import { quotaLabel } from '../model/quotaLabel';
import type { DataCourse, SearchClassDatum, SearchDataModel } from '../model/SearchDataModel';
import { HomeService } from '../service/HomeService';
import { CLASS_CARD_HEIGHT, ClassCard } from '../widget/ClassCard';
import { CourseRow } from '../widget/CourseRow';
import { EmptyView } from '../widget/EmptyView';

/**
 * The module has a named export, so then() picks the component out of the module object. The
 * import() sits inside a function, which leaves the moment of loading to lazyPage.
 */
const ClassPage = lazyPage(() => import('./ClassPage').then((m) => m.ClassPage));
const ClassDetailPage = lazyPage(() => import('./ClassDetailPage').then((m) => m.ClassDetailPage));

/**
 * The position of a name is the value kept in showType, and resultRows tests for 1 and 2 by
 * number, so reordering these names means changing it too.
 */
const SHOW_TYPES = ['全部', '课程包', '班级'] as const;

function SectionTip({ text }: { text: string }) {
  return <div style={{ background: '#fff', padding: '10px 0 10px 15px', color: '#333333', fontSize: 16, fontWeight: 'bold' }}>{text}</div>;
}

/**
 * A whole group is one item of the virtual list, however many courses it has. With three courses,
 * the row at index 2 is the one told that it is last.
 */
function CourseGroup({ group }: { group: DataCourse }) {
  return (
    <div data-testid="search-course-group" style={{ margin: '10px 15px 0', background: '#fff', borderRadius: 10, padding: '10px 15px 0' }}>
      <div style={{ color: '#333333', fontSize: 18, fontWeight: 'bold' }}>{group.recommendTitle}</div>
      {group.courses.map((course, ci) => (
        <CourseRow
          key={ci}
          course={course}
          isLast={ci === group.courses.length - 1}
          onTap={() => void Navigator.push(<ClassPage courseId={course.id} courseTitle={course.title} />)}
        />
      ))}
    </div>
  );
}

/**
 * With bussyContent off, purchase is undefined and ClassCard leaves out the divider, the quota
 * label and the prices together. alwaysShown keeps the teacher area even when the picture or the
 * name is absent.
 */
function SearchClassCard({ c }: { c: SearchClassDatum }) {
  return (
    <ClassCard
      className={c.className}
      dateShow={c.dateShow}
      teacher={{ pic: c.teacherAvatar, name: c.teacherFullname, alwaysShown: true }}
      purchase={DataConfig.bussyContent ? { label: quotaLabel(c.allowJoinType, c.allowJoinNums, c.realBuyNums), prices: searchClassPrices(c) } : undefined}
      onTap={() => void Navigator.push(<ClassDetailPage courseId={c.courseId} classId={c.id} />, { name: '/ClassDetailPage' })}
    />
  );
}

/** One row of the results as the list draws it. */
type ResultRow =
  | { kind: 'tip'; text: string }
  | { kind: 'group'; group: DataCourse }
  | { kind: 'gap' }
  | { kind: 'class'; c: SearchClassDatum }
  | { kind: 'none' };

/** The rows of one tab: "全部" shows both sections under their tips, the other tabs one section alone. */
function resultRows({ courses, classes }: SearchDataModel['data'], showType: number): ResultRow[] {
  // The ResultRow return type keeps kind a literal; without it the mapped objects would widen to a
  // plain string and no longer fit the union.
  const groups = courses.map((group): ResultRow => ({ kind: 'group', group }));
  const cards = classes.map((c): ResultRow => ({ kind: 'class', c }));
  // With 2 groups and 3 classes, tab 0 gives tip, 2 groups, gap, tip, 3 cards, which is 8 rows;
  // tab 1 gives 2 and tab 2 gives 3. An empty section drops its tip as well, and the gap appears
  // only between two filled sections.
  const rows =
    showType === 1
      ? groups
      : showType === 2
        ? cards
        : [
            ...(groups.length > 0 ? [{ kind: 'tip', text: '课程包' } as const, ...groups] : []),
            ...(groups.length > 0 && cards.length > 0 ? [{ kind: 'gap' } as const] : []),
            ...(cards.length > 0 ? [{ kind: 'tip', text: '班级' } as const, ...cards] : []),
          ];
  // An empty tab gets one placeholder row, even when the other section has results.
  return rows.length > 0 ? rows : [{ kind: 'none' }];
}

/**
 * There is no default case: a kind added to ResultRow needs its own case here, or its row draws
 * nothing.
 */
function ResultRowView({ row }: { row: ResultRow }) {
  switch (row.kind) {
    case 'tip':
      return <SectionTip text={row.text} />;
    case 'group':
      return <CourseGroup group={row.group} />;
    case 'gap':
      return <div style={{ height: 10 }} />;
    case 'class':
      return <SearchClassCard c={row.c} />;
    case 'none':
      return <EmptyView text="没有您搜索的内容呢" />;
  }
}

/** Finds course packages and classes as the user types; hot words while the field is empty. */
export function SearchPage() {
  const route = useRoute();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [showType, setShowType] = useState(0);
  // Undefined until a first search succeeds, and the tabs then stand without a list. Afterwards
  // the previous results stay on screen until a newer reply replaces them.
  const [searchModel, setSearchModel] = useState<SearchDataModel>();
  const [hotWordsModel, setHotWordsModel] = useState<HotWordslModel>();
  // Only the reply to the latest request is applied, whatever order the replies come in.
  const searchRequest = useLatestRequest();
  // A ref, because the change handler must see the new value at once, without waiting for a
  // render.
  const composing = useRef(false);
  // Some browsers send one more change after a composition ends, with the text already searched.
  const searchedOnCompositionEnd = useRef<string | null>(null);

  useEffect(() => {
    HomeService.getHotWordsList()
      .then((model) => {
        // The reply can come after the page is closed, and is then dropped.
        if (mounted.current) setHotWordsModel(model);
      })
      .catch(() => undefined);
  }, [mounted]);

  const searchData = (keyword: string) => {
    // Taken before the request goes out, so each keystroke outdates the ones before it. If "a" and
    // "ab" are both under way and the reply for "a" comes last, isLatest() is false for it and the
    // results for "ab" stay.
    const isLatest = searchRequest.start();
    HomeService.searchCourseAndClass(keyword)
      .then((model) => {
        if (isLatest()) setSearchModel(model);
      })
      // A failed search leaves the page as it was.
      .catch(() => undefined);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    // Runs even during a composition: the input is controlled, so skipping it would make React put
    // the old value back under the input method.
    setText(value);
    // While an input method composes, the letters typed are not the text meant: wait for the end.
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
    if (searchedOnCompositionEnd.current !== null) {
      const repeated = searchedOnCompositionEnd.current === value;
      // Cleared whether or not the text matches, so only the first change after a composition can
      // be skipped. After "数学" is composed, a change to "数学" is ignored, while one to "数学题" is
      // searched.
      searchedOnCompositionEnd.current = null;
      if (repeated) return;
    }
    // Empty text sends no request, since the page shows the hot words instead.
    if (value !== '') searchData(value);
  };

  // Searches here because the last change event may still count as composing, and onChange returns
  // early for it.
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    const value = e.currentTarget.value;
    setText(value);
    searchedOnCompositionEnd.current = value;
    if (value !== '') searchData(value);
  };

  const chooseShowType = (type: number) => {
    setShowType(type);
    // Asks the server again with the same text. The tabs are drawn only while text is not empty,
    // so the keyword here is never empty.
    searchData(text);
  };

  const chooseHotWord = (word: string | undefined) => {
    // A hot word without a title is drawn as a blank button, and tapping it does nothing.
    if (word === undefined) return;
    setText(word);
    // Setting the state does not fire the input's onChange, so the search has to be started here.
    searchData(word);
  };

  // Empty before the reply and after a failed one; the heading then stands alone.
  const hotWords = hotWordsModel?.data.data ?? [];
  return (
    <PageScaffold background="#F2F2F2">
      <div style={{ background: '#fff', padding: '50px 0 10px 20px', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <div style={{ flex: 1, height: 40, background: '#F7F8FA', borderRadius: 20, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 15, flexShrink: 0 }} />
          <img src="assets/img/search_tip.png" alt="" style={{ width: 15, height: 15 }} />
          <div style={{ width: 5, flexShrink: 0 }} />
          <input
            type="text"
            value={text}
            placeholder="请输入搜索内容"
            aria-label="请输入搜索内容"
            autoComplete="off"
            onChange={onChange}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={onCompositionEnd}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#333333', fontSize: 14, padding: 0, marginRight: 15 }}
          />
        </div>
        <div style={{ width: 10, flexShrink: 0 }} />
        <button type="button" onClick={() => route.pop()} style={{ border: 0, background: 'none', padding: 0, color: '#666666', fontSize: 15, cursor: 'pointer' }}>
          取消
        </button>
        <div style={{ width: 10, flexShrink: 0 }} />
      </div>

      {text === '' ? (
        <div data-testid="hot-words" style={{ flex: 1, background: '#fff', padding: '0 20px', overflow: 'hidden' }}>
          <div style={{ height: 16 }} />
          <div style={{ color: '#333333', fontSize: 16, fontWeight: 'bold' }}>大家都在搜</div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 10 }}>
            {hotWords.map((word, i) => (
              <button
                key={i}
                type="button"
                data-testid="hot-word"
                onClick={() => chooseHotWord(word.title)}
                style={{ height: 28, border: 0, borderRadius: 14, background: '#F2F2F2', padding: '3px 15px 0', color: '#333333', fontSize: 14, cursor: 'pointer' }}
              >
                {word.title ?? ''}
              </button>
            ))}
          </div>
        </div>
      ) : (
        <>
          <div role="tablist" style={{ background: '#F2F2F2', padding: '0 40px', display: 'flex', gap: 30, flexShrink: 0 }}>
            {SHOW_TYPES.map((name, type) => {
              const chosen = type === showType;
              return (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={chosen}
                  onClick={() => chooseShowType(type)}
                  style={{ border: 0, background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
                >
                  <span style={{ height: 35, display: 'flex', alignItems: 'center', paddingRight: 2, fontSize: 14, color: chosen ? '#17A91B' : '#6F7479' }}>{name}</span>
                  <span style={{ width: 13.5, height: 3, background: chosen ? '#17A91B' : '#F2F2F2' }} />
                </button>
              );
            })}
          </div>
          {searchModel && (
            <VirtualList
              items={resultRows(searchModel.data, showType)}
              itemKey={(row, i) => `${row.kind}-${i}`}
              estimateHeight={CLASS_CARD_HEIGHT}
              renderItem={(row) => <ResultRowView row={row} />}
              style={{ flex: 1 }}
              paddingBottom={15}
              testId="search-results"
            />
          )}
        </>
      )}
    </PageScaffold>
  );
}
