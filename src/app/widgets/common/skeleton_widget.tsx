/*
 * Draws grey placeholder layouts, one per screen kind, from a few small building blocks. The
 * exported component fills in the default counts and hands them with the type to a switch, which
 * either repeats a card or row that many times or returns a fixed composition. Nothing here holds
 * state or measures the screen, so the same props give the same markup.
 */
import type { ReactNode } from 'react';
import { designVars } from '@/app/resources/app_style';
import './kit.css';

/**
 * The members are numeric, which gives the enum its reverse lookup:
 * SkeletonType[SkeletonType.grid] is 'grid', and the component writes that name into data-type.
 */
export enum SkeletonType {
  grid,
  grid3,
  goods_detail,
  order,
  article_list,
  text_list,
  user_list,
  user_list_right,
  library,
  list,
}

/**
 * A layout reads at most one of the two counts; the goods detail and order layouts are fixed and
 * ignore both.
 */
export interface SkeletonWidgetProps {
  type: SkeletonType;
  /** Cards of the two grid layouts. */
  gridItemCount?: number;
  /** Rows of the list layouts. */
  listItemCount?: number;
}

/*
 * Every length below is in design units: a part hands its numbers to the stylesheet as custom
 * properties (designVars), which turns them into lengths with the design unit.
 */

/** A grey bar; without a width it spans its column. */
function Bone({ w, h }: { w?: number; h: number }) {
  // Only undefined means full width here. A width of 0 would still be passed on as a width, unlike
  // in Gap, which drops zeros.
  return <div className={'kit-sk__bone' + (w === undefined ? ' kit-sk__bone--full' : '')} style={designVars(w === undefined ? { h } : { w, h })} />;
}

function Pic({ w, h }: { w: number; h: number }) {
  return <div className="kit-sk__pic" style={designVars({ w, h })} />;
}

/** An empty box that still takes a share of the equal spacing. */
const Spacer = () => <div style={{ height: 0 }} />;

/** A row with an inset of `pad` above and below and `side` (default the same) at the sides. */
function Row({ children, pad, side = pad, below = 0 }: { children: ReactNode; pad: number; side?: number; below?: number }) {
  return (
    <div className="kit-sk__row" style={designVars({ pad, side, below })}>
      {children}
    </div>
  );
}

const Col = ({ children }: { children: ReactNode }) => <div className="kit-sk__col">{children}</div>;
/**
 * A side that is missing or 0 is left out of the custom properties altogether, since spreading
 * null adds nothing. A Gap with only h therefore sets no width of its own.
 */
const Gap = ({ w, h }: { w?: number; h?: number }) => <div className="kit-sk__gap" style={designVars({ ...(w ? { w } : null), ...(h ? { h } : null) })} />;

/**
 * Four bars of 24 and three gaps of 24 make 168 design units of content.
 */
function FourLineCard() {
  return (
    <div className="kit-sk__card">
      <Bone w={480} h={24} />
      <Gap h={24} />
      <Bone w={240} h={24} />
      <Gap h={24} />
      <Bone w={480} h={24} />
      <Gap h={24} />
      <Bone w={240} h={24} />
    </div>
  );
}

/**
 * The column has no Spacer, so its three bars are parted by two equal shares of the free height,
 * unlike the rows of the list layout.
 */
function GoodsRow() {
  return (
    <Row pad={16}>
      <Pic w={200} h={200} />
      <Gap w={16} />
      <Col>
        <Bone h={36} />
        <Bone w={240} h={24} />
        <Bone w={120} h={24} />
      </Col>
    </Row>
  );
}

/**
 * A count of zero or less gives an empty array, and a fraction is cut down: 2.5 makes two items.
 */
function times(n: number, make: (i: number) => ReactNode): ReactNode[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => make(i));
}

/**
 * The minimum of 0 in minmax lets a column shrink below its content's width, so the columns stay
 * equal. Six cards fill three lines at 2 columns and two lines at 3. The data-sk mark is what the
 * tests count.
 */
function grid(columns: number, count: number, inset: boolean): ReactNode {
  return (
    <div className="kit-sk__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {times(count, (i) => (
        <div key={i} className={'kit-sk__gcard' + (inset ? ' kit-sk__gcard--inset' : '')} data-sk="card">
          <div className="kit-sk__gpic" />
          <div className="kit-sk__gtext">
            <Bone h={36} />
            <Gap h={16} />
            <Bone w={120} h={24} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The index serves as key because the entries hold no state and never change order. The wrapper
 * carries the data-sk mark, so a row counts once whatever it contains.
 */
function list(count: number, row: () => ReactNode): ReactNode {
  return times(count, (i) => (
    <div key={i} data-sk="row">
      {row()}
    </div>
  ));
}

/**
 * There is no default branch: a type without a case yields undefined, and the widget would then
 * show its shimmer over nothing. A new enum member needs a case here.
 */
function layout(type: SkeletonType, gridItemCount: number, listItemCount: number): ReactNode {
  switch (type) {
    case SkeletonType.grid:
      return grid(2, gridItemCount, true);
    case SkeletonType.grid3:
      return grid(3, gridItemCount, false);
    case SkeletonType.goods_detail:
      return (
        <>
          {/* The detail lays its 56-px app bar over this band; the 56 is not scaled. */}
          <div className="kit-sk__band kit-sk__band--under-bar" style={designVars({ h: 750 })} />
          <Gap h={16} />
          <div className="kit-sk__card kit-sk__card--around">
            <Bone h={36} />
            <Bone w={360} h={24} />
          </div>
          <FourLineCard />
          <FourLineCard />
          <div className="kit-sk__band" style={designVars({ h: 640 })} />
        </>
      );
    case SkeletonType.order:
      return (
        <>
          <div className="kit-sk__gap" style={designVars({ h: 200 })} />
          <Gap h={16} />
          <GoodsRow />
          <GoodsRow />
          <Gap h={16} />
          <FourLineCard />
          <FourLineCard />
        </>
      );
    // The Spacer adds a zero-height child to the column, so two shares of the free space lie
    // between the title bar and the next bar, but one between the last two. The picture comes
    // last, on the opposite side from the list layout.
    case SkeletonType.article_list:
      return list(listItemCount, () => (
        <Row pad={16}>
          <Col>
            <Bone h={36} />
            <Spacer />
            <Bone w={240} h={24} />
            <Bone w={120} h={24} />
          </Col>
          <Gap w={16} />
          <Pic w={200} h={200} />
        </Row>
      ));
    case SkeletonType.list:
      return list(listItemCount, () => (
        <Row pad={16}>
          <Pic w={200} h={200} />
          <Gap w={16} />
          <Col>
            <Bone h={36} />
            <Spacer />
            <Bone w={240} h={24} />
            <Bone w={120} h={24} />
          </Col>
        </Row>
      ));
    // This column uses the plain variant and an explicit gap in place of Spacer: 24 + 32 + 36
    // gives 92 design units of content.
    case SkeletonType.text_list:
      return list(listItemCount, () => (
        <Row pad={32} side={24} below={16}>
          <div className="kit-sk__col kit-sk__col--plain">
            <Bone w={240} h={24} />
            <Gap h={32} />
            <Bone w={200} h={36} />
          </div>
        </Row>
      ));
    case SkeletonType.user_list:
      return list(listItemCount, () => (
        <Row pad={24} side={40}>
          <Pic w={114} h={114} />
          <Gap w={16} />
          <Col>
            <Bone w={240} h={36} />
            <Spacer />
            <Bone w={120} h={24} />
          </Col>
        </Row>
      ));
    // Mirrors user_list with the picture after the text, and the picture is 160 rather than 114.
    case SkeletonType.user_list_right:
      return list(listItemCount, () => (
        <Row pad={24} side={40}>
          <Col>
            <Bone w={240} h={36} />
            <Spacer />
            <Bone w={120} h={24} />
          </Col>
          <Gap w={16} />
          <Pic w={160} h={160} />
        </Row>
      ));
    // The inline padding of 0 overrides any inset from the row class, which is why Row is not
    // used. Each entry holds three squares, so the default 10 entries draw 30, yet only the
    // entries count as rows.
    case SkeletonType.library:
      return list(listItemCount, () => (
        <div className="kit-sk__row" style={{ padding: 0 }}>
          <div className="kit-sk__rail" />
          <Gap w={20} />
          <div className="kit-sk__lib-pane">
            <div className="kit-sk__squares">
              {times(3, (i) => (
                <div key={i} className="kit-sk__square" />
              ))}
            </div>
            <Gap h={20} />
          </div>
          <Gap w={20} />
        </div>
      ));
  }
}

/** A grey stand-in for a screen's layout while its first page loads, under a moving shimmer. */
export function SkeletonWidget({ type, gridItemCount = 6, listItemCount = 10 }: SkeletonWidgetProps) {
  // Assistive technology skips the whole placeholder through aria-hidden, so tests find it by its
  // test id rather than by role.
  return (
    <div className="kit-sk" data-testid="skeleton" data-type={SkeletonType[type]} aria-busy="true" aria-hidden="true">
      {layout(type, gridItemCount, listItemCount)}
      <div className="kit-sk__shimmer" />
    </div>
  );
}
