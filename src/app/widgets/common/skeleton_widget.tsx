import type { CSSProperties, ReactNode } from 'react';
import './kit.css';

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

export interface SkeletonWidgetProps {
  type: SkeletonType;
  /** Cards of the two grid layouts. */
  gridItemCount?: number;
  /** Rows of the list layouts. */
  listItemCount?: number;
}

const u = (n: number) => `calc(var(--rpx) * ${n})`;

/** A grey bar; without a width it spans its column. */
function Bone({ w, h }: { w?: number; h: number }) {
  return <div className="kit-sk__bone" style={{ width: w === undefined ? '100%' : u(w), height: u(h) }} />;
}

function Pic({ w, h }: { w: number; h: number }) {
  return <div className="kit-sk__pic" style={{ width: u(w), height: u(h) }} />;
}

/** An empty box that still takes a share of the equal spacing. */
const Spacer = () => <div style={{ height: 0 }} />;

function Row({ children, pad, style }: { children: ReactNode; pad: string; style?: CSSProperties }) {
  return (
    <div className="kit-sk__row" style={{ padding: pad, ...style }}>
      {children}
    </div>
  );
}

const Col = ({ children }: { children: ReactNode }) => <div className="kit-sk__col">{children}</div>;
const Gap = ({ w, h }: { w?: number; h?: number }) => <div style={{ flex: 'none', width: w ? u(w) : undefined, height: h ? u(h) : undefined }} />;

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

function GoodsRow() {
  return (
    <Row pad={u(16)}>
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

function times(n: number, make: (i: number) => ReactNode): ReactNode[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => make(i));
}

function grid(columns: number, count: number, inset: boolean): ReactNode {
  return (
    <div className="kit-sk__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {times(count, (i) => (
        <div key={i} className="kit-sk__gcard" data-sk="card" style={{ padding: inset ? u(20) : 0 }}>
          <div className="kit-sk__gpic" />
          <div style={{ padding: u(16) }}>
            <Bone h={36} />
            <Gap h={16} />
            <Bone w={120} h={24} />
          </div>
        </div>
      ))}
    </div>
  );
}

function list(count: number, row: () => ReactNode): ReactNode {
  return times(count, (i) => (
    <div key={i} data-sk="row">
      {row()}
    </div>
  ));
}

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
          <div className="kit-sk__band" style={{ height: `calc(${u(750)} + 56px)` }} />
          <Gap h={16} />
          <div className="kit-sk__card kit-sk__card--around" style={{ minHeight: u(140) }}>
            <Bone h={36} />
            <Bone w={360} h={24} />
          </div>
          <FourLineCard />
          <FourLineCard />
          <div className="kit-sk__band" style={{ height: u(640) }} />
        </>
      );
    case SkeletonType.order:
      return (
        <>
          <div style={{ height: u(200) }} />
          <Gap h={16} />
          <GoodsRow />
          <GoodsRow />
          <Gap h={16} />
          <FourLineCard />
          <FourLineCard />
        </>
      );
    case SkeletonType.article_list:
      return list(listItemCount, () => (
        <Row pad={u(16)}>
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
        <Row pad={u(16)}>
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
    case SkeletonType.text_list:
      return list(listItemCount, () => (
        <Row pad={`${u(32)} ${u(24)}`} style={{ marginBottom: u(16) }}>
          <div className="kit-sk__col kit-sk__col--plain">
            <Bone w={240} h={24} />
            <Gap h={32} />
            <Bone w={200} h={36} />
          </div>
        </Row>
      ));
    case SkeletonType.user_list:
      return list(listItemCount, () => (
        <Row pad={`${u(24)} ${u(40)}`}>
          <Pic w={114} h={114} />
          <Gap w={16} />
          <Col>
            <Bone w={240} h={36} />
            <Spacer />
            <Bone w={120} h={24} />
          </Col>
        </Row>
      ));
    case SkeletonType.user_list_right:
      return list(listItemCount, () => (
        <Row pad={`${u(24)} ${u(40)}`}>
          <Col>
            <Bone w={240} h={36} />
            <Spacer />
            <Bone w={120} h={24} />
          </Col>
          <Gap w={16} />
          <Pic w={160} h={160} />
        </Row>
      ));
    case SkeletonType.library:
      return list(listItemCount, () => (
        <div className="kit-sk__row" style={{ padding: 0 }}>
          <div className="kit-sk__rail" style={{ width: u(200) }} />
          <Gap w={20} />
          <div style={{ flex: 1, paddingTop: u(20) }}>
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
  return (
    <div className="kit-sk" data-testid="skeleton" data-type={SkeletonType[type]} aria-busy="true" aria-hidden="true">
      {layout(type, gridItemCount, listItemCount)}
      <div className="kit-sk__shimmer" />
    </div>
  );
}
