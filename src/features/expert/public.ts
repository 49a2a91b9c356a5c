/** What the expert pages offer other features. */

// The hit chart and where it puts its points: a chart of rates over recent windows.
export { ExAnalyzeWidget, type ExAnalyzeWidgetProps } from './chart/ExAnalyzeWidget';
