import { TaskDetailModel } from "../../mobile_components/task_detail/task_detail_model";

/** The second task detail page, reached by its address; it behaves as the first. */
export class DetailTapsyrmaCopyModel extends TaskDetailModel {}
