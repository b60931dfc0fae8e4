// The chosen app's checked data, compiled in by the build (dev/app_data.ts).
declare module 'virtual:app-data' {
  const data: import('./schema').AppData;
  export default data;
}
