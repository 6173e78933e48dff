/** Base of every registered controller: the registry calls these hooks. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}
