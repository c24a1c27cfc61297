import AVFoundation
import ExpoModulesCore

private let notificationKind = "notification"
/** The system's alert sounds, where the platform lets an app list them. */
private let systemSoundsFolder = URL(fileURLWithPath: "/System/Library/Audio/UISounds", isDirectory: true)
private let toneExtensions: Set<String> = ["caf", "wav", "aiff", "m4a"]

internal final class UnknownKindException: GenericException<String> {
  override var reason: String {
    "NotificationSounds lists the kind \"\(notificationKind)\" only, not \"\(param)\""
  }
}

internal final class NotAToneException: GenericException<String> {
  override var reason: String {
    "\"\(param)\" is not one of the listed tones"
  }
}

/** The device's alert sounds (or the tones bundled with the app), and one preview at a time. */
public final class NotificationSoundsModule: Module {
  private var sample: AVAudioPlayer?

  public func definition() -> ModuleDefinition {
    Name("NotificationSounds")

    AsyncFunction("getNotifications") { (kind: String) -> [[String: String]] in
      guard kind == notificationKind else {
        throw UnknownKindException(kind)
      }
      return Self.toneFiles().map { file in
        let name = file.deletingPathExtension().lastPathComponent
        return ["title": Self.title(of: name), "url": file.absoluteString, "soundID": name]
      }
    }

    Function("playSample") { (url: String) in
      try self.play(url)
    }

    Function("stopSample") {
      self.stop()
    }

    OnDestroy {
      self.stop()
    }
  }

  /** The system's sounds when it lists any, otherwise the set bundled with this module. */
  private static func toneFiles() -> [URL] {
    let system = files(in: systemSoundsFolder)
    if !system.isEmpty {
      return system
    }
    return bundledTonesFolder().map(files(in:)) ?? []
  }

  private static func files(in folder: URL) -> [URL] {
    guard let items = FileManager.default.enumerator(at: folder, includingPropertiesForKeys: [.isRegularFileKey]) else {
      return []
    }
    return items
      .compactMap { $0 as? URL }
      .filter { toneExtensions.contains($0.pathExtension.lowercased()) }
      .sorted { title(of: $0.deletingPathExtension().lastPathComponent) < title(of: $1.deletingPathExtension().lastPathComponent) }
  }

  private static func bundledTonesFolder() -> URL? {
    Bundle(for: NotificationSoundsModule.self).url(forResource: "NotificationSoundsTones", withExtension: "bundle")
  }

  /** "sms-received1" and "New_Mail" read as "Sms Received1" and "New Mail". */
  private static func title(of name: String) -> String {
    name
      .replacingOccurrences(of: "_", with: " ")
      .replacingOccurrences(of: "-", with: " ")
      .capitalized
  }

  /** Only files of the listed folders are played: the address comes back from stored settings. */
  private static func isListedTone(_ url: URL) -> Bool {
    guard url.isFileURL else {
      return false
    }
    let folders = [systemSoundsFolder] + (bundledTonesFolder().map { [$0] } ?? [])
    let path = url.standardizedFileURL.path
    return folders.contains { path.hasPrefix($0.standardizedFileURL.path + "/") }
  }

  private func play(_ address: String) throws {
    guard let url = URL(string: address), Self.isListedTone(url) else {
      throw NotAToneException(address)
    }
    stop()
    let player = try AVAudioPlayer(contentsOf: url)
    sample = player
    player.play()
  }

  private func stop() {
    sample?.stop()
    sample = nil
  }
}
