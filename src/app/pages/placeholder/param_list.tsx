/** The texts a page was opened with, name by name; an empty text is marked as such. */
export function ParamList({ query, className = '' }: { query: Record<string, string>; className?: string }) {
  return (
    <dl className={'placeholder-page__params ' + className}>
      {Object.entries(query).map(([k, v]) => (
        <div key={k} className="placeholder-page__param" data-param={k}>
          <dt>{k}</dt>
          <dd>{v === '' ? <span className="placeholder-page__blank">（空）</span> : v}</dd>
        </div>
      ))}
    </dl>
  );
}
