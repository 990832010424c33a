import { TaskDetailModel } from "../../mobile_components/task_detail/task_detail_model";

/** The task detail page opened from the pupil's task list. */
export class DetailTapsyrmaModel extends TaskDetailModel {}
