// Port: an embedded web page that runs no script of its own and plays media only on a gesture.
export type PageWebViewProps = {
  readonly uri: string;
  readonly testID?: string;
};
