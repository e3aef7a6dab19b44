import type { PanelController } from './panel_controller';

/** The three nested sheets of the planning screen, outermost first. */
export const planningSheets = ['dates', 'travellers', 'loading'] as const;
export type PlanningSheet = (typeof planningSheets)[number];

/** The controllers of the three sheets, as the planning form holds them. */
export interface PlanningSheetControllers {
  readonly dateSelectionController: PanelController;
  readonly travellersPanelController: PanelController;
  readonly loadingPanelController: PanelController;
}

function controllersOf(form: PlanningSheetControllers): PanelController[] {
  return [
    form.dateSelectionController,
    form.travellersPanelController,
    form.loadingPanelController,
  ];
}

/**
 * A tap on the bar of `sheet`: that sheet opens from wherever it is, and so does each sheet it
 * lies in, so a tap during another sheet's movement is never lost. A sheet held by a finger
 * keeps to the finger. Answers whether anything moved.
 */
export function openSheet(form: PlanningSheetControllers, sheet: PlanningSheet): boolean {
  const chain = controllersOf(form).slice(0, planningSheets.indexOf(sheet) + 1);
  if (chain.some((c) => c.isDragging)) return false;
  for (const controller of chain) void controller.open();
  return true;
}

/** Escape: the innermost sheet that is open or on its way up goes back to its bar. */
export function closeTopSheet(form: PlanningSheetControllers): boolean {
  const open = controllersOf(form).filter((c) => c.isAttached && c.targetPosition > 0);
  // Only a sheet whose outer sheets are up is on the screen.
  let shown: PanelController | null = null;
  for (const controller of controllersOf(form)) {
    if (!open.includes(controller)) break;
    shown = controller;
  }
  if (!shown || shown.isDragging) return false;
  void shown.close();
  return true;
}
