// Loader of the stand-in charting component: the one global it defines is
// ChartComponent.
import type { ChartComponentApi, WidgetOptions } from "../chart/componentContract";
import { StandInWidget } from "./widget";

export interface StandInComponent extends ChartComponentApi {
  /** Widgets made on this page, for tests that look inside the component. */
  readonly instances: StandInWidget[];
}

const instances: StandInWidget[] = [];

const component: StandInComponent = {
  instances,
  createWidget(options: WidgetOptions): StandInWidget {
    const widget = new StandInWidget(options);
    instances.push(widget);
    return widget;
  },
};

(window as unknown as { ChartComponent: StandInComponent }).ChartComponent = component;
