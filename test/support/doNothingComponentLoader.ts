// Classic-script entry that puts the do-nothing component on the page as
// ChartComponent, where the stand-in's loader would put the stand-in.
import { createDoNothingComponent } from "./doNothingComponent";

(window as unknown as { ChartComponent: unknown }).ChartComponent = createDoNothingComponent();
