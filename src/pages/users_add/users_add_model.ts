import {
  AnimationInfo,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  VisibilityEffect,
} from "../../vantoro/animations";
import { VantoroModel } from "../../vantoro/vantoro_model";

/** The sample row's entrance: hidden for 1 ms, then fades in, rises 40 px and grows from 90 % in 400 ms. */
export const sampleRowAnimation = new AnimationInfo({
  effectsBuilder: () => [
    VisibilityEffect({ duration: 1 }),
    FadeEffect({ duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 }),
    MoveEffect({ duration: 400, curve: Curves.easeInOut, begin: { x: 0, y: 40 }, end: { x: 0, y: 0 } }),
    ScaleEffect({ duration: 400, curve: Curves.easeInOut, begin: { x: 0.9, y: 0.9 }, end: { x: 1, y: 1 } }),
  ],
});

/** The sample "Add users to quiz" page: the search text is kept but nothing reads it. */
export class UsersAddModel extends VantoroModel {
  searchText = "";

  onSearchInput(next: string): void {
    this.safeSetState(() => {
      this.searchText = next;
    });
  }
}
