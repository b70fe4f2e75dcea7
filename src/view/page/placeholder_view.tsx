/** Stands for a view inside a page or frame that is not built yet. */
export function PlaceholderView(props: { name: string }) {
  return <section data-placeholder={props.name}>{props.name}</section>;
}
