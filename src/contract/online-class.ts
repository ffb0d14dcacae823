// Online classes: the catalogue of a grade (versions, grade types, subjects, chapters), its
// teachers and their classes, class comments, the class order and the class video.
import { action } from './define'

export type VersionRow = { paradise_version_id: string; paradise_version_name: string }
export type GradeTypeRow = { grade_type_id: string; grade_type_name: string }
export type SubjectRow = { subject_id: string; subject_name: string }
/** A chapter of a subject; `chapter_id` is the id the teacher search filters by. */
export type ChapterRow = { chapter_id: string; chapter_name: string }

/** One teacher. `sex` "1" female, "0" male; `head_portrait` "" when there is none. */
export type TeacherRecord = {
  teacher_id: string
  teacher_name: string
  head_portrait: string
  sex: string
  teacher_age: string
  curriculum_vitae: string
  present_price: string
  original_price: string
}

/** A teacher row of the search, with the class it matched and that class's filters. */
export type TeacherRow = TeacherRecord & {
  classroom_id: string
  paradise_version_id: string
  grade_type_id: string
  subject_id: string
  chapter_id: string
}

/** A teacher as the teacher's classes carry it: with the number of comments on their classes. */
export type ClassTeacher = TeacherRecord & { comment_number: string }

export type ClassRow = {
  classroom_id: string
  classroom_video_name: string
  classroom_video_img: string
  classroom_video_desc: string
  add_time: string
  play_count: string
  original_price: string
  present_price: string
  /** the grade the class is for */
  grade_name: string
}

export type TeacherClasses = { teacher_info_list?: ClassTeacher[]; classroom_video_list?: ClassRow[] }

export type ClassComment = {
  comment_id: string
  head_img: string
  nick_name: string
  /** the commenter's grade type */
  gradetype_name: string
  comment_content: string
  comment_time: string
}

/** A class's teacher and the comments on the class; `online_count` is the number of comments. */
export type ClassComments = Partial<TeacherRecord> & { online_count?: string; onlinecomment_list?: ClassComment[] }

/** The user's order for one class; `pay_status` "1" once it is paid, "0" before. */
export type ClassOrder = {
  Order_ID?: string
  order_sn?: string
  add_time?: string
  need_pay_price?: string
  classroom_video_name?: string
  classroom_video_img?: string
  pay_status?: string
}

export type ClassVideo = {
  subject_name?: string
  grade_name?: string
  section_name?: string
  teacher_name?: string
  classroom_videolink?: string
}

export const onlineClassActions = {
  paradiseversionlist: action<{ grade_id: number }, VersionRow[]>()(['grade_id']),
  /** the version's parameter is spelt without the underscore the record field has */
  gradetypelist: action<{ paradiseversion_id: string | number }, GradeTypeRow[]>()(['paradiseversion_id']),
  subjecttypelist: action<{ grade_type_id: string | number }, SubjectRow[]>()(['grade_type_id']),
  ChapterList: action<{ subject_id: string | number; father_id: number }, ChapterRow[]>()(['subject_id', 'father_id']),
  teacherlist: action<
    {
      page: number
      page_size: number
      grade_id: number
      paradise_version_id: string | number
      grade_type_id: string | number
      subject_id: string | number
      chapter_id: string | number
    },
    TeacherRow[]
  >()(['page', 'page_size', 'grade_id', 'paradise_version_id', 'grade_type_id', 'subject_id', 'chapter_id']),
  teacherinfo: action<{ teacher_id: string }, Partial<TeacherRecord>>()(['teacher_id']),
  classroomvideo: action<{ teacher_id: string; teacher_name: string }, TeacherClasses>()(['teacher_id', 'teacher_name']),
  teachergetList: action<{ classroom_id: number; page: number; page_size: number }, ClassComments>()(['classroom_id', 'page', 'page_size']),
  addclassroomorderInfo: action<{ classroom_id: string; user_id: string }, ClassOrder>()(['classroom_id', 'user_id']),
  classroomplayvideo: action<{ classroom_id: string }, ClassVideo>()(['classroom_id']),
  addonlinecommentInfo: action<{ order_id: string; comment_content: string; user_id: string }, null>()(['order_id', 'comment_content', 'user_id']),
}
