// The car centre's car records as the record read (TableId 291) lays them out: the car in
// Detail0, its violations, insurance, further information and repairs in Detail1 to
// Detail4, its pictures in DetailFiles. Any signed-in user may read a car.

export const CAR_TABLE = '291'

const CARS = [
  {
    GUID: '2910A7C1-4B2E-4F0D-9C11-000000000291',
    Name: '别克GL8',
    Color: '珍珠白',
    CarCard: '陕A·8G291',
    FuelOilTypeName: '92#汽油',
    CarStatus: '760',
    files: [{ FileName: 'gl8.jpg', FilePath: '/QHImgsUpload/defaultcar.jpg' }],
  },
  { GUID: '2910A7C1-4B2E-4F0D-9C11-000000000292', Name: '大众帕萨特', Color: '<i>曜石黑</i>', CarCard: '陕A·3K762', FuelOilTypeName: '95#汽油', CarStatus: '762', files: [] },
]

export function carRecord(guid: unknown): Record<string, unknown> | undefined {
  const car = CARS.find((c) => c.GUID === String(guid ?? ''))
  if (!car) return undefined
  const { files, ...row } = car
  return { Detail0: [row], Detail1: [], Detail2: [], Detail3: [], Detail4: [], DetailFiles: files.map((f) => ({ ...f, GUID: car.GUID })) }
}
