export type AlertButton = { text: string; onPress: () => void };

export type AlertPort = {
  /** Shows a modal alert; pressing a button closes it and runs the button's action. */
  show(title: string | undefined, message: string, buttons: AlertButton[]): void;
};
