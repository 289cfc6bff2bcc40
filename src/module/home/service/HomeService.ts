import { HttpRequest } from '../../../service/HttpRequest';
import { replyOf } from '../../../service/replyOf';
import { GradeListModel } from '../model/GradeListModel';

/** The catalogue and purchase requests. */
export class HomeService {
  static async getGradeList(): Promise<GradeListModel> {
    return GradeListModel.fromJson(replyOf(await HttpRequest.request('/api/school_grade/get_list.html', 'get', { format: 'group' })));
  }
}
