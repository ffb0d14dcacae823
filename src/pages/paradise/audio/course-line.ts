// A venue's course in the cart bar: the venue detail books one course at a time.
import type { CartLine } from '@/components/cartcontrol/cart-line'
import type { CourseRow } from '@/contract/paradise'

export interface CourseCartLine extends CartLine {
  Cate_Name: string
  Cate_Price: string
  count: number
  course_id: string
  course_price: string
}

/** The cart's one line for a chosen course. */
export function courseLine(course: CourseRow): CourseCartLine {
  return {
    Cate_Name: course.course_name,
    Cate_Price: course.course_price,
    count: 1,
    course_id: course.course_id,
    course_price: course.course_price,
  }
}
