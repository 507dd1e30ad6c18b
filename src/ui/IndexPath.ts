/** Position of an option in a Select (Eva's vocabulary; sections are not used). */
export class IndexPath {
  constructor(
    public row: number,
    public section?: number,
  ) {}
}
