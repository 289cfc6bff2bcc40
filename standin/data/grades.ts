/** The school grades, grouped by stage; ids are stable (the demo user's 7 is 初一). */
export interface GradeGroup {
  id: number;
  title: string;
  grades: Array<{ id: number; grade_name: string }>;
}

export const gradeGroups: GradeGroup[] = [
  {
    id: 1,
    title: '小学',
    grades: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'].map((grade_name, i) => ({ id: i + 1, grade_name })),
  },
  { id: 2, title: '初中', grades: ['初一', '初二', '初三'].map((grade_name, i) => ({ id: i + 7, grade_name })) },
  { id: 3, title: '高中', grades: ['高一', '高二', '高三'].map((grade_name, i) => ({ id: i + 10, grade_name })) },
];

export function isGradeId(id: number): boolean {
  return gradeGroups.some((group) => group.grades.some((grade) => grade.id === id));
}
