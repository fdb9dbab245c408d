/*
 * Builds a page that shows the shared widgets in their main states, and puts an object on the
 * window through which a test opens and inspects it. A call to a hook pushes a route through
 * `CustomNavigator`; the pushed page then keeps its own React state and prints tap counts and
 * answers as text under test ids, so a test reads outcomes from the DOM. Refreshes are counted at
 * module level instead and read back through the hooks. The picture hooks work on the app's
 * current cache and its store, so the order of calls matters: set a limit before loading the
 * pictures it should apply to.
 */
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { openPictureStore } from '@/platform/pictureStore';
import { settings } from '@/platform/settings';
import { HeaderLayout, HeaderLayoutLabel, HeaderLayoutTitle, MainLayout, ScreenLayout, SectionLayout, SheetLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { PictureCache, pictureCache, setPictureCache } from '@/shared/utils/pictureCache';
import { createFadeRoute, createSlideRoute } from '@/shared/utils/routes';
import {
  ButtonArrow,
  ButtonContent,
  ButtonIcon,
  CachedNetworkImageWrapper,
  CarouselIndicator,
  CustomButtonFilled,
  CustomButtonGradientFilled,
  CustomButtonOutlined,
  CustomButtonSquare,
  CustomCheckbox,
  CustomRadio,
  CustomTabBar,
  CustomTextField,
  GradientMask,
  NoResult,
  QuickInfo,
  ShadowWrapper,
  ShimmerCard,
  TopBar,
} from '@/shared/widgets';
import { ConfirmationDialog } from '@/shared/widgets/ConfirmationDialog';
import { CustomVideoPlayer } from '@/shared/widgets/CustomVideoPlayer';
import { FormSelect, FormTextfield } from '@/shared/widgets/FormFields';
import { HeaderNotLogged } from '@/shared/widgets/Header';

/** What end-to-end tests drive through `window.__veltoKit` (e2e build only). */
export interface KitHooks {
  /** Pushes the kit page on the root navigator. */
  open(): void;
  /** Pushes a page framed by MainLayout with a short body (for pull-to-refresh). */
  openMainLayout(): void;
  /** Loads one picture through the app's cache; yields its size in bytes. */
  loadPicture(url: string): Promise<number>;
  /** Replaces the app's picture cache by one that keeps at most this many pictures. */
  limitPictures(maxEntries: number): void;
  /** Addresses in the picture store's index, least recently used first. */
  storedPictures(): Promise<string[]>;
  /** How often the MainLayout page was refreshed. */
  refreshes(): number;
}

/**
 * The property is optional because it exists only after `installKitPreview` has run. The `global`
 * block is needed because a file with imports is a module, where a plain `interface Window` would
 * declare a new local type.
 */
declare global {
  interface Window {
    __veltoKit?: KitHooks;
  }
}

/**
 * The name goes into the address unescaped, so pass one that is already valid in a URL:
 * `promo.png` gives the static base followed by `/img/promo.png`.
 */
export const staticPicture = (name: string) => `${settings.staticBaseUrl}/img/${name}`;

/**
 * The label serves as both the visible text and the end of the test id: label `save` with count 2
 * renders `save: 2` under `count-save`. Labels therefore have to differ among counters shown at
 * the same time, or a lookup by id finds several.
 */
function Counter({ label, count }: { label: string; count: number }) {
  return (
    <span data-testid={`count-${label}`} style={{ fontSize: 12, color: '#56636F' }}>
      {label}: {count}
    </span>
  );
}

/**
 * All state is local, so each newly pushed sheet starts with three lines, no taps and no loading.
 * The `more-lines` button adds 20 lines a tap (3, 23, 43), which lets a test lengthen the body
 * while the header and footer content stay the same. Close and back both pop the route.
 */
function DemoSheet() {
  const [taps, setTaps] = useState(0);
  const [loading, setLoading] = useState(false);
  const [lines, setLines] = useState(3);
  const save = () => {
    // Counted before loading starts, so `count-save` tells a test whether a further tap still
    // reached this handler while the sheet was loading.
    setTaps((t) => t + 1);
    setLoading(true);
    // Loading lasts 2.5 seconds, long enough for a test to look at that state; a test that needs
    // the sheet usable again has to wait longer than this.
    setTimeout(() => setLoading(false), 2500);
  };
  return (
    <SheetLayout
      isLoading={loading}
      showDivider
      title="Дугаар шалгах"
      onClose={() => CustomNavigator.pop()}
      onBack={() => CustomNavigator.pop()}
      header={<QuickInfo text="Та админ эсвэл смарт картын дугаар оруулна уу" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <CustomTextField hint="Дугаар" keyboardType="number" maxLength={12} prefixIcon={<Icon code={0xf69a} filled size={20} />} label="Дугаар" />
          {Array.from({ length: lines }, (_, i) => (
            <p key={i} style={{ margin: 0 }}>
              Мөр {i + 1}
            </p>
          ))}
          <CustomButtonOutlined border="1px solid #E9E5EF" onTap={() => setLines((n) => n + 20)} testId="more-lines">
            <span style={{ color: '#2D2D5C' }}>Нэмэх</span>
          </CustomButtonOutlined>
        </div>
      }
      footer={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <CustomButtonGradientFilled onTap={save} testId="sheet-save">
            <ButtonContent centered text="Үргэлжлүүлэх" />
          </CustomButtonGradientFilled>
          <Counter label="save" count={taps} />
        </div>
      }
    />
  );
}

/**
 * Shows the form fields under one `FormProvider`, so they share a single form object. The
 * `validate` button calls `trigger()`, which runs the validation of the registered fields without
 * submitting and resolves to one boolean for the whole form. The e-mail rule only looks for an
 * `@`: `name` is refused, `a@b` passes. The last select gets an empty map, to show the field with
 * nothing to choose from.
 */
function Forms() {
  const form = useForm();
  // Undefined means not checked yet and keeps `form-valid` out of the page, so a test can tell
  // that apart from a failed check, which prints `false`.
  const [valid, setValid] = useState<boolean | undefined>(undefined);
  return (
    <FormProvider {...form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px' }}>
        <FormTextfield
          name="email"
          label="И-мэйл"
          hint="name@mail.mn"
          maxLines={1}
          validator={(v) => (v.includes('@') ? undefined : 'И-мэйл хаяг буруу байна')}
        />
        <FormTextfield name="address" label="Хаяг" hint="Дүүрэг, хороо, байр" maxLines={3} />
        <FormSelect
          name="aimag"
          label="Аймаг"
          helperText="Аймаг, хотоо сонгоно уу"
          items={
            new Map([
              [11, 'Улаанбаатар'],
              [45, 'Дархан-Уул'],
              [61, 'Орхон'],
            ])
          }
        />
        <FormSelect name="sum" label="Сум" items={new Map<number, string>()} />
        <CustomButtonGradientFilled onTap={() => void form.trigger().then(setValid)} testId="validate">
          <ButtonContent centered text="Шалгах" />
        </CustomButtonGradientFilled>
        {valid !== undefined && <span data-testid="form-valid">{String(valid)}</span>}
      </div>
    </FormProvider>
  );
}

/**
 * The kit page itself. Its state lives as long as the pushed route stays mounted, so opening the
 * page anew starts all counts at zero and clears the answers.
 */
function KitPage() {
  // Taps by button name. A name is absent until its first tap, which is why readers fall back to
  // 0.
  const [taps, setTaps] = useState<Record<string, number>>({});
  const [tab, setTab] = useState(0);
  // Runs from 0 to 4 and wraps, as (4 + 1) % 5 is 0. The 5 in that step and the indicator's
  // `count` have to change together.
  const [dot, setDot] = useState(0);
  // One flag drives both checkboxes and both radios, the second of each pair inverted, so the
  // selected and unselected looks are on the page together whatever its value.
  const [checked, setChecked] = useState(true);
  // Answers are appended, not replaced: confirming one dialog and refusing the next shows
  // `yes,no`.
  const [answers, setAnswers] = useState<string[]>([]);
  // Takes a name and returns the handler for that button. The updater works from the latest map,
  // so quick taps before a render are not lost: `{ gradient: 1 }` becomes `{ gradient: 2 }`, and a
  // first tap on `square` adds `square: 1`.
  const tap = (name: string) => () => setTaps((t) => ({ ...t, [name]: (t[name] ?? 0) + 1 }));
  // The answer comes back through the two callbacks, not through the result of the push, which is
  // why that result is dropped. The callbacks set state on this page, which lies beneath the
  // dialog's route.
  const ask = () =>
    void CustomNavigator.push(
      createFadeRoute(
        <ConfirmationDialog
          title="Баталгаажуулах"
          question="Та !!99112233!! дугаарын багцыг сунгах уу?"
          onYes={() => setAnswers((a) => [...a, 'yes'])}
          onNo={() => setAnswers((a) => [...a, 'no'])}
        />,
        { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
      ),
    );
  // Disabled buttons get a real tap handler on purpose: `count-gradient-off` staying at 0 shows
  // that the widget held the tap back. The three picture cells cover an address expected to load,
  // one named as missing and no address at all, each in a box of fixed height so the grid keeps
  // its shape whatever the picture does.
  return (
    <ScreenLayout
      scrollable
      testId="kit"
      header={
        <div style={{ padding: '0 24px' }}>
          <TopBar title="Компонентууд" onBack={() => CustomNavigator.pop()} onAction={tap('action')} badgeCount={0} />
        </div>
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 28, paddingBottom: 24 }}>
          <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Товчлуур" />} trailing={<HeaderLayoutLabel text="Шинэ" />} />}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 24px' }}>
              <CustomButtonGradientFilled onTap={tap('gradient')} testId="btn-gradient">
                <ButtonContent centered text="Сунгах" />
              </CustomButtonGradientFilled>
              <CustomButtonGradientFilled disabled onTap={tap('gradient-off')} testId="btn-gradient-off">
                <ButtonContent centered text="Идэвхгүй" />
              </CustomButtonGradientFilled>
              <CustomButtonFilled onTap={tap('filled')} testId="btn-filled">
                <ButtonContent
                  leading={
                    <ButtonIcon>
                      <Icon code={0xedc3} gradient={gradients.brandHorizontal} />
                    </ButtonIcon>
                  }
                  text="Багц сунгах"
                  style={{ color: '#0E0023', fontWeight: 700 }}
                  subtitle="Сунгалт хийсний дараа төхөөрөмжөө идэвхжүүлэх"
                  spacing={4}
                  trailing={<ButtonArrow />}
                />
              </CustomButtonFilled>
              <div style={{ background: 'linear-gradient(to bottom left, #1946BB, #1C0045)', borderRadius: 16, padding: 12, display: 'flex', gap: 8 }}>
                <CustomButtonOutlined onTap={tap('outlined')} testId="btn-outlined">
                  <span>Хүрээтэй</span>
                </CustomButtonOutlined>
                <CustomButtonOutlined disabled onTap={tap('outlined-off')} testId="btn-outlined-off">
                  <span>Идэвхгүй</span>
                </CustomButtonOutlined>
                <CustomButtonSquare onTap={tap('square')} label="Мэдэгдэл">
                  <Icon code={0xf115} filled color="#FFFFFF" />
                </CustomButtonSquare>
              </div>
              <Counter label="gradient" count={taps.gradient ?? 0} />
              <Counter label="gradient-off" count={taps['gradient-off'] ?? 0} />
            </div>
          </SectionLayout>

          <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Цонх" />} />}>
            <div style={{ display: 'flex', gap: 12, padding: '0 24px', flexWrap: 'wrap' }}>
              <CustomButtonFilled
                onTap={() => void CustomNavigator.push(createFadeRoute(<DemoSheet />, { backgroundColor: 'rgba(0, 0, 0, 0.3)' }))}
                testId="open-sheet"
              >
                <span style={{ color: '#2D2D5C' }}>Хуудас нээх</span>
              </CustomButtonFilled>
              <CustomButtonFilled onTap={ask} testId="open-dialog">
                <span style={{ color: '#2D2D5C' }}>Асуулт</span>
              </CustomButtonFilled>
              <span data-testid="answers">{answers.join(',')}</span>
            </div>
          </SectionLayout>

          <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Зураг" />} />}>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8, padding: '0 24px' }}>
              {[
                ['pic-ok', staticPicture('promo.png')],
                ['pic-missing', staticPicture('nothing.png')],
                ['pic-none', undefined],
              ].map(([id, url]) => (
                <div key={id} data-testid={id} style={{ height: 90 }}>
                  <CachedNetworkImageWrapper light url={url} fit="cover" />
                </div>
              ))}
            </div>
          </SectionLayout>

          <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Талбар" />} />}>
            <Forms />
          </SectionLayout>

          <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Бусад" />} />}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px' }}>
              <CustomTabBar index={tab} tabs={['Өнөөдөр', 'Маргааш', 'Нөгөөдөр']} onTap={setTab} />
              <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
                <CustomButtonFilled colour="transparent" padding={0} onTap={() => setChecked((c) => !c)} testId="checkbox">
                  <CustomCheckbox isChecked={checked} />
                </CustomButtonFilled>
                <CustomCheckbox isChecked={!checked} />
                <CustomRadio selected={checked} />
                <CustomRadio selected={!checked} />
                <GradientMask>
                  <b>Миний хадгалсан</b>
                </GradientMask>
                <GradientMask>
                  <Icon code={0xf47e} filled />
                </GradientMask>
              </div>
              <CustomButtonFilled colour="transparent" padding={4} onTap={() => setDot((d) => (d + 1) % 5)}>
                <CarouselIndicator index={dot} count={5} />
              </CustomButtonFilled>
              <QuickInfo title="Анхааруулга" text="Сунгалт хийсний дараа төхөөрөмжөө идэвхжүүлнэ үү" />
              <ShadowWrapper radius={16}>
                <div style={{ padding: 16 }}>
                  <NoResult />
                </div>
              </ShadowWrapper>
              <ShimmerCard light height={60} />
              <CustomVideoPlayer url={`${settings.staticBaseUrl}/video/missing.mp4`} />
            </div>
          </SectionLayout>
        </div>
      }
    />
  );
}

/**
 * Kept outside the component so the count outlives the page and can be read after it is popped.
 * Nothing resets it short of loading the module again, so a test that refreshes repeatedly should
 * compare with an earlier reading.
 */
let refreshCount = 0;

/**
 * Changing the module's counter does not render this page again, so the count is not shown here;
 * `refreshes()` is the way to read it.
 */
function MainLayoutPage() {
  return (
    <MainLayout
      showQuickBar={false}
      header={<HeaderNotLogged />}
      onRefresh={() => {
        // Counted when the refresh starts, so a reading of 1 does not mean that the first refresh
        // has finished.
        refreshCount += 1;
        // Stays pending for 600 ms, so the refresh has a visible duration instead of ending at
        // once.
        return new Promise((resolve) => setTimeout(resolve, 600));
      }}
      body={<p style={{ margin: '0 24px' }}>Богино агуулга</p>}
      testId="kit-main"
    />
  );
}

/** End-to-end builds only: installs `window.__veltoKit`. */
export function installKitPreview(): void {
  // Each hook looks up the navigator or cache when it is called, not here. Installing again
  // replaces the object but keeps the refresh count.
  window.__veltoKit = {
    // Returns without waiting for the page; a test should wait for the `kit` test id before
    // touching anything on it.
    open: () => void CustomNavigator.push(createSlideRoute(<KitPage />)),
    openMainLayout: () => void CustomNavigator.push(createSlideRoute(<MainLayoutPage />)),
    // Asks for the current cache on each call, so a cache set by `limitPictures` is used from the
    // next load on. A failed load rejects the promise the test holds.
    loadPicture: async (url) => (await pictureCache().load(url)).size,
    // The new cache gets the same store opener that `storedPictures` reads from, so what it keeps
    // can be checked there.
    limitPictures: (maxEntries) => setPictureCache(new PictureCache(openPictureStore, { maxEntries })),
    // Opens the store, then asks its index for at most 1000 entries; a longer index would be cut
    // off there. Mapping to addresses keeps the index's order.
    storedPictures: async () => (await (await openPictureStore()).index.leastRecentlyUsed(1000)).map((e) => e.url),
    // A function rather than a plain value, which would stay at the number read during
    // installation.
    refreshes: () => refreshCount,
  };
}
