export interface InAppWebViewProps {
  /** An https address; read once, when the view is first shown. */
  url: string;
  /** The one origin the view may show, like "https://chat.example.org"; the page's own by default. */
  allowedOrigin?: string;
  /** Where other addresses go; the system's link opener by default. */
  onOpenExternal?: (url: string) => void;
}
