/*
 * Lets a pupil mark one grade and pick a home area, then saves both and hands the result back to
 * the caller or restarts at the app's root. Two independent requests fill the page on opening: the
 * grade list and the user's stored area. Marks live on the `Grade` objects inside the loaded list,
 * while the area is kept as two ids plus a display name that a lookup replaces together.
 * Confirming runs checks, then `save`, and records the outcome in a ref that every way of closing
 * the page reads.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AddressPicker } from '../../../address_picker/AddressPicker';
import { AddressCity, AddressPickerMode, AddressProvince, type Address } from '../../../address_picker/AddressModel';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { HexColor } from '../../../extension/ColorExtension';
import { ToastUtil } from '../../../extension/ToastUtil';
import { MyAppHolder } from '../../../MyAppHolder';
import { Navigator, useBackHandler, useRoute } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import type { Grade, GradeDatum, GradeListModel } from '../../home/model/GradeListModel';
import { HomeService } from '../../home/service/HomeService';
import { MineService } from '../../mine/service/MineService';
import { AccountServiceImpl } from '../service/AccountServiceImpl';
import { FormButton } from '../widget/FormButton';
import { Gap } from '../widget/Gap';
import { lookupAreaIds } from './lookupAreaIds';
import { showReplyMessage } from './showReplyMessage';

/**
 * The two flags choose the result type and the way out. If both were set, `fromSetting` would
 * decide the result, while the title bar icon still follows `fromHome`.
 */
export interface ChooseGradePageProps {
  /** Opened by the home tab: closes with the marked `Grade`. */
  fromHome: boolean;
  /** Opened by the profile settings: closes with the marked grade's id. Otherwise a registration ends here. */
  fromSetting: boolean;
  /** The grade shown as marked (home tab only). */
  currentGrade?: Grade;
}

/** Used when the sheet is confirmed before any wheel was turned. */
const DEFAULT_ADDRESS: Address = {
  province: Object.assign(new AddressProvince(), { province: '北京市' }),
  city: Object.assign(new AddressCity(), { city: '北京市' }),
};

/**
 * Swallows a rejected promise, so a failed load or lookup leaves the page's state as it was and
 * shows no message.
 */
const ignore = () => undefined;

/**
 * Keeps no state of its own: the wheels' address goes straight to the page through `onChanged`,
 * and neither button closes the sheet itself, so the callbacks must pop it.
 */
function AreaSheet({ onChanged, onCancel, onConfirm }: { onChanged: (a: Address) => void; onCancel: () => void; onConfirm: () => void }) {
  const button = (text: string, onClick: () => void) => (
    <button type="button" onClick={onClick} style={{ border: 0, background: 'none', padding: 20, fontSize: 16, color: '#333333' }}>
      {text}
    </button>
  );
  return (
    <div data-testid="area-sheet" style={{ height: 250, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {button('取消', onCancel)}
        {button('确定', onConfirm)}
      </div>
      <div style={{ height: 150 }}>
        <AddressPicker mode={AddressPickerMode.provinceAndCity} itemTextStyle={{ color: '#000000', fontSize: 17 }} onAddressChanged={onChanged} />
      </div>
    </div>
  );
}

/** The pupil's grade and home area: marked, saved, then back to whoever opened the page. */
export function ChooseGradePage({ fromHome, fromSetting, currentGrade }: ChooseGradePageProps) {
  const route = useRoute();
  const mounted = useMounted();
  // Grades are marked by mutation, so React sees no new state when the mark moves from one grade
  // to another; bumping this counter forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [gradeList, setGradeList] = useState<GradeListModel>();
  const [hasSelectedGrade, setHasSelectedGrade] = useState(false);
  const [provinceId, setProvinceId] = useState<number>();
  const [cityId, setCityId] = useState<number>();
  const [areaName, setAreaName] = useState<string>();
  // Belongs to the page rather than the sheet, so an address reported during one opening is still
  // there at the next.
  const pickedAddress = useRef<Address | undefined>(undefined);
  const lookupRequest = useLatestRequest();
  // Holds what the page below should receive: undefined until a grade is saved, then an id or a
  // `Grade`. As a ref it gives `leave` and the end of the save chain the current value, not the
  // one from an older render.
  const savedResult = useRef<unknown>(undefined);

  // The two requests run side by side and may finish in either order; the failure of one does not
  // stop the other.
  useEffect(() => {
    HomeService.getGradeList()
      .then((reply) => {
        if (!mounted.current) return;
        // Only a grade that is on the list counts as marked.
        let marked = false;
        for (const group of reply.data.data) {
          for (const g of group.grades) {
            // The check for undefined matters: without it, a missing `currentGrade` would match
            // any listed grade that has no id, since undefined equals undefined. The mark is set
            // before the list enters state, so the first render of the list already shows it.
            if (currentGrade?.id !== undefined && g.id === currentGrade.id) g.isSelected = marked = true;
          }
        }
        if (marked) setHasSelectedGrade(true);
        setGradeList(reply);
      })
      .catch(ignore);
    MineService.getUserBaseInfo()
      .then((reply) => {
        if (!mounted.current) return;
        const { city, provinceId: p, cityId: c } = reply.data;
        // An empty city name is skipped so that the label stays at "未选择" instead of going blank.
        if (city) setAreaName(city);
        setProvinceId(p);
        setCityId(c);
      })
      .catch(ignore);
    // Loaded once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Flattens the groups into a new array of the same `Grade` objects, so a mark set through it
  // shows in `gradeList` too. Before the list has loaded it is empty.
  const allGrades = (): Grade[] => gradeList?.data.data.flatMap((group) => group.grades) ?? [];

  const createSubGradeItem = (grade: Grade) => {
    const onTap = () => {
      // Clears the marks in all groups, not just the tapped one, which keeps at most one grade
      // marked across the page. The `find` in `_createLoginBtn` relies on that.
      for (const g of allGrades()) g.isSelected = false;
      grade.isSelected = true;
      setHasSelectedGrade(true);
      rebuild();
    };
    return (
      <div key={grade.id ?? grade.gradeName} style={{ aspectRatio: '1.9', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          aria-pressed={grade.isSelected}
          onClick={onTap}
          style={{
            width: 90,
            maxWidth: '100%',
            height: 40,
            border: 0,
            borderRadius: 20,
            padding: 0,
            fontSize: 16,
            background: HexColor.css(grade.isSelected ? '5abd55' : 'f2f2f2'),
            color: HexColor.css(grade.isSelected ? 'ffffff' : '333333'),
          }}
        >
          {grade.gradeName}
        </button>
      </div>
    );
  };

  const createGradeItem = (group: GradeDatum, index: number) => (
    <div key={group.id ?? index}>
      <div style={{ fontSize: 16, fontWeight: 'bold', color: HexColor.css('333333') }}>{group.title}</div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 10, rowGap: 1 }}>{group.grades.map(createSubGradeItem)}</div>
      <div style={{ height: 10 }} />
    </div>
  );

  const lookUp = (address: Address) => {
    // Only the latest lookup of a page still open counts: it saves nothing, so the page's closing ends it.
    const isLatest = lookupRequest.start();
    // For the default address this asks for the areas under 0, takes the last one whose name
    // contains "北京市", then asks for that area's children and matches the city name the same way.
    lookupAreaIds(address, isLatest)
      .then((result) => {
        // `lookupAreaIds` tests `isLatest` only after the province reply, so a lookup overtaken
        // during the city request is caught here.
        if (!isLatest()) return;
        if (result.kind === 'refused') return showReplyMessage(result.message, (t) => ToastUtil.showToast(t));
        // With no match the previous ids and name stay, so the label and the ids keep describing
        // the same area.
        if (result.kind !== 'matched') return;
        setProvinceId(result.provinceId);
        setCityId(result.cityId);
        setAreaName(result.areaName);
      })
      .catch(ignore);
  };

  const showChooseAddressWidget = () => {
    void Navigator.showSheet((sheet) => (
      <AreaSheet
        onChanged={(address) => {
          pickedAddress.current = address;
          console.log(`${address.province.province ?? ''} ${address.city?.city ?? ''} ${address.district?.area ?? ''}`);
        }}
        onCancel={() => sheet.pop()}
        onConfirm={() => {
          // The default fills in only while the ref is empty; an address from an earlier opening
          // is looked up again.
          pickedAddress.current ??= DEFAULT_ADDRESS;
          // The lookup belongs to the page, so it carries on after the sheet is popped.
          lookUp(pickedAddress.current);
          sheet.pop();
        }}
      />
    ));
  };

  /** Saves grade and area; true once both are saved. A refusal shows its message and ends it. */
  const save = async (id: number, gradeSaved: () => void): Promise<boolean> => {
    // With an empty token no request is sent: the grade goes to `DataConfig` only, and the area
    // ids are not saved.
    if (DataConfig.token === '') {
      await DataConfig.setGradeId(id);
      gradeSaved();
      return true;
    }
    const saved = await AccountServiceImpl.setGrade(id);
    if (saved.code !== 0) {
      showReplyMessage(saved.message);
      return false;
    }
    // Called as soon as the server accepts the grade, before the steps that can still fail. If the
    // area is refused afterwards, `leave` still returns the new grade.
    gradeSaved();
    await DataConfig.setGradeId(id);
    const area = await MineService.changeUserInfo({ province_id: provinceId, city_id: cityId });
    if (area.code !== 0) showReplyMessage(area.message);
    // False keeps the page open, so the user can pick another area and confirm again; that sends
    // the grade once more as well.
    return area.code === 0;
  };

  // Once confirmed, the save runs to its end even when the page is closed meanwhile.
  const confirm = (grade: Grade, id: number) => {
    // Marking a grade with id 7 yields 7 for the settings and the `Grade` object for the home tab.
    // For a registration it yields undefined, which below means replacing the whole stack with
    // `MyAppHolder`.
    const result = fromSetting ? id : fromHome ? grade : undefined;
    const chain = save(id, () => (savedResult.current = result))
      .then((done) => {
        // Going on is this page's own: a page that has gone goes nowhere.
        if (!done || !mounted.current) return;
        if (result !== undefined) route.pop(result);
        else void Navigator.pushAndRemoveAll(<MyAppHolder />);
      })
      .catch(ignore)
      // However the page closes, the page below is told of the grade saved last, so it shows it.
      .then(() => savedResult.current);
    // The chain swallows rejections before its last step, so it settles with the saved result, or
    // undefined if no grade was saved.
    void route.settleWith(chain);
  };

  // Left by hand, the page still tells the page below of a grade it saved (its area may have been refused).
  const leave = () => route.pop(savedResult.current);
  // The system's back action takes the same path as the title bar's icon, so both return the saved
  // grade.
  useBackHandler(leave);

  const _createLoginBtn = () => {
    if (!hasSelectedGrade) return ToastUtil.show('请选择年级');
    if (provinceId === 0 || cityId === 0) return ToastUtil.show('请选择地区');
    const grade = allGrades().find((g) => g.isSelected);
    // A grade without an id can still be marked, as its button falls back to the name as key, but
    // it cannot be saved.
    if (grade?.id === undefined) return ToastUtil.show('请选择年级');
    confirm(grade, grade.id);
  };

  const areaChosen = areaName !== undefined;
  // Only colours the button; a tap reaches `_createLoginBtn` either way, and its toasts say what
  // is lacking.
  const ready = hasSelectedGrade && provinceId !== undefined && cityId !== undefined;

  return (
    <PageScaffold>
      <TitleBar title="" icon={fromHome ? 'close' : 'back'} iconSize={18} onBack={leave} />
      {gradeList && (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 30px', background: '#FFFFFF' }}>
          <Gap h={12} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div role="heading" aria-level={1} style={{ fontSize: 22, fontWeight: 'bold', color: '#333333' }}>
              选择年级
            </div>
            <button
              type="button"
              aria-label="选择地区"
              onClick={showChooseAddressWidget}
              style={{ display: 'flex', alignItems: 'center', border: 0, background: 'none', padding: 0 }}
            >
              <img src={areaChosen ? 'assets/img/had_choose_area.png' : 'assets/img/un_choose_area.png'} alt="" style={{ width: 18, height: 18 }} />
              <span data-testid="area-name" style={{ fontSize: 14, fontWeight: 'bold', color: areaChosen ? '#57bf50' : '#ff703e', marginLeft: 4 }}>
                {areaName ?? '未选择'}
              </span>
            </button>
          </div>
          <div style={{ marginTop: 10, fontSize: 14, color: '#666666' }}>请选择学生在读年级</div>
          <Gap h={20} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{gradeList.data.data.map(createGradeItem)}</div>
          <Gap h={10} />
          <FormButton label="确定" active={ready} onClick={_createLoginBtn} />
          <Gap h={20} />
        </div>
      )}
    </PageScaffold>
  );
}
