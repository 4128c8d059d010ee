// The inner markup of every Feather icon, by name, as the package ships it.
declare module 'feather-icons/dist/icons.json' {
  const icons: Record<string, string>;
  export default icons;
}
