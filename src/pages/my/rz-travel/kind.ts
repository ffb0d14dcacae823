// The travel agency: the hotel's data step with its pictures sent one per request, going on
// into the hotel's later steps.
import { hotelData, hotelRows } from '../rz-hotel/kind'
import type { DataStepKind } from '@/components/apply/engine'

export const travelData: DataStepKind = { ...hotelData, rows: hotelRows('each') }
