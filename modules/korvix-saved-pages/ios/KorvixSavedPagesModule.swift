import ExpoModulesCore
import Foundation

internal final class SavedPagesException: GenericException<String> {
  override var reason: String {
    param
  }
}

/**
 * The saved pages live in Application Support, out of the backups, under complete file
 * protection: unreadable while the phone is locked, and never restored onto another phone. Each
 * write goes to a temporary file that replaces the old one in one step. Deleting them all first
 * moves their folder away in one step; what a killed run left of it goes at the next start.
 */
public class KorvixSavedPagesModule: Module {
  private static let namePattern = try! NSRegularExpression(
    pattern: "^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$")
  private static let retiredPrefix = "removed-"

  private let fileManager = FileManager.default

  private var root: URL {
    get throws {
      try fileManager.url(
        for: .applicationSupportDirectory, in: .userDomainMask, appropriateFor: nil, create: true
      ).appendingPathComponent("saved-pages", isDirectory: true)
    }
  }

  private var pages: URL {
    get throws { try root.appendingPathComponent("pages", isDirectory: true) }
  }

  public func definition() -> ModuleDefinition {
    Name("KorvixSavedPages")

    AsyncFunction("names") { () throws -> [String] in
      let folder = try self.pages
      guard self.fileManager.fileExists(atPath: folder.path) else { return [] }
      return try self.fileManager.contentsOfDirectory(atPath: folder.path).filter(self.isPageName)
    }

    AsyncFunction("read") { (name: String) throws -> String? in
      let file = try self.fileOf(name)
      guard self.fileManager.fileExists(atPath: file.path) else { return nil }
      return try String(contentsOf: file, encoding: .utf8)
    }

    AsyncFunction("write") { (name: String, text: String) throws in
      let file = try self.fileOf(name)
      try self.makeFolder()
      // Foundation writes to a temporary file and renames it over the old one.
      try Data(text.utf8).write(to: file, options: [.atomic, .completeFileProtection])
    }

    AsyncFunction("remove") { (names: [String]) throws in
      for name in names {
        let file = try self.fileOf(name)
        if self.fileManager.fileExists(atPath: file.path) {
          try self.fileManager.removeItem(at: file)
        }
      }
    }

    AsyncFunction("removeAll") { () throws in
      let folder = try self.pages
      if self.fileManager.fileExists(atPath: folder.path) {
        let retired = try self.root.appendingPathComponent(
          KorvixSavedPagesModule.retiredPrefix + UUID().uuidString, isDirectory: true)
        do {
          try self.fileManager.moveItem(at: folder, to: retired)
        } catch {
          try self.fileManager.removeItem(at: folder)
        }
      }
      try self.removeRetired()
    }

    AsyncFunction("removeLeftovers") { () throws in
      try self.removeRetired()
      // What an atomic write cut off leaves: Foundation's temporary file beside the page.
      let folder = try self.pages
      guard self.fileManager.fileExists(atPath: folder.path) else { return }
      for entry in try self.fileManager.contentsOfDirectory(atPath: folder.path)
      where !self.isPageName(entry) {
        try self.fileManager.removeItem(at: folder.appendingPathComponent(entry))
      }
    }
  }

  private func isPageName(_ name: String) -> Bool {
    let range = NSRange(name.startIndex..., in: name)
    return Self.namePattern.firstMatch(in: name, range: range) != nil
  }

  /** A name of the flat set the app writes: never a path. */
  private func fileOf(_ name: String) throws -> URL {
    guard isPageName(name) else {
      throw SavedPagesException("Not a name of a saved page: \(name)")
    }
    return try pages.appendingPathComponent(name, isDirectory: false)
  }

  /** The folders, protected and out of the backups before anything is written into them. */
  private func makeFolder() throws {
    let protection: [FileAttributeKey: Any] = [.protectionKey: FileProtectionType.complete]
    for var folder in try [root, pages] {
      if !fileManager.fileExists(atPath: folder.path) {
        try fileManager.createDirectory(
          at: folder, withIntermediateDirectories: true, attributes: protection)
      }
      try fileManager.setAttributes(protection, ofItemAtPath: folder.path)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try folder.setResourceValues(values)
    }
  }

  private func removeRetired() throws {
    let folder = try root
    guard fileManager.fileExists(atPath: folder.path) else { return }
    for entry in try fileManager.contentsOfDirectory(atPath: folder.path)
    where entry.hasPrefix(Self.retiredPrefix) {
      try fileManager.removeItem(at: folder.appendingPathComponent(entry, isDirectory: true))
    }
  }
}
