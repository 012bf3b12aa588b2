export type ScreenView = { screen_name: string; screen_class: string };

export type Analytics = {
  logScreenView(view: ScreenView): Promise<void>;
};
