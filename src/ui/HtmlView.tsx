// On the phone the renderer is part of the app's one bundle; the browser loads it apart
// (HtmlView.web.tsx).
export { default } from './HtmlRenderer';
export type { HtmlViewProps } from './HtmlRenderer';
